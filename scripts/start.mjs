// Runs the development back-end and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('back-end', 'npx', ['tsx', 'devserver/main.ts']);
run('app', 'npx', ['vite', '--mode', 'development']);

setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:5173/ (a phone-sized window works best)');
  console.log('  Demo buyer: 13800000001 / qelt123456\n');
}, 1500);
