// Runs the development back-end and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [];
let stopping = false;

function run(name, script, args) {
  const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'inherit', 'inherit'] });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// Arguments after "--" go to Vite (`npm start -- --port 5183`); the back-end reads DEV_SERVER_PORT.
const viteArgs = process.argv.slice(2);
const portAt = viteArgs.indexOf('--port');
const appPort = portAt >= 0 ? viteArgs[portAt + 1] : '5173';

run('back-end', 'node_modules/tsx/dist/cli.mjs', ['devserver/main.ts']);
run('app', 'node_modules/vite/bin/vite.js', ['--mode', 'development', ...viteArgs]);

setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${appPort}/ (a phone-sized window works best)`);
  console.log('  Demo buyer: 13800000001 / qelt123456\n');
}, 1500);
