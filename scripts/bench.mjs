// npm run bench [-- name ...]: builds the app for production against the development back-end,
// starts that back-end in test mode, then runs each bench/*.bench.mjs (or the named ones) in turn
// with BENCH_APP_DIR (the built app), BENCH_BACKEND_URL and CHROMIUM_PATH set.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exampleSettings } from './env_file.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function signWord() {
  return process.env.VITE_SIGN_WORD || exampleSettings().VITE_SIGN_WORD || '';
}

/**
 * What a production build needs: the environment's settings, else the example ones; the service
 * root at the bench's back-end, and the gateway and site there too unless the environment names them.
 */
function buildSettings(backendUrl, word) {
  const example = exampleSettings();
  const settings = Object.fromEntries(Object.keys(example).map((k) => [k, process.env[k] || example[k]]));
  return {
    ...settings,
    VITE_SERVICE_ROOT: `${backendUrl}/`,
    VITE_SIGN_WORD: word,
    VITE_PAY_GATEWAY_HOST: process.env.VITE_PAY_GATEWAY_HOST || new URL(backendUrl).host,
    VITE_SITE_URL: process.env.VITE_SITE_URL || `${backendUrl}/`,
  };
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

const wanted = process.argv.slice(2);
const cases = readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => wanted.length === 0 || wanted.includes(basename(f, '.bench.mjs')))
  .sort();
if (cases.length === 0) throw new Error(`no benchmark case matches ${wanted.join(', ')}`);

const chromium = findChromium();
const port = await freePort();
const backendUrl = `http://127.0.0.1:${port}`;
const word = signWord();
const appDir = mkdtempSync(join(tmpdir(), 'qelt-bench-app-'));

let backend = null;
let failed = 0;
try {
  console.log(`building the app (production) for the back-end at ${backendUrl} ...`);
  // The hidden source map lets a case tell which modules the entry chunk holds.
  const built = await run(
    'npx',
    ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn'],
    buildSettings(backendUrl, word),
  );
  if (built !== 0) throw new Error('the app build failed');

  backend = spawn('npx', ['tsx', 'devserver/main.ts', '--test', '--port', String(port)], {
    cwd: root,
    env: { ...process.env, VITE_SIGN_WORD: word },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  await waitFor(`${backendUrl}/__control/requests`, 30_000);

  for (const file of cases) {
    console.log(`\n== ${basename(file, '.bench.mjs')}`);
    const code = await run('node', [join(benchDir, file)], {
      BENCH_APP_DIR: appDir,
      BENCH_BACKEND_URL: backendUrl,
      CHROMIUM_PATH: chromium,
    });
    if (code !== 0) {
      failed++;
      console.error(`${file} failed (exit ${code})`);
    }
  }
} finally {
  // The back-end runs in a process group of its own; end exactly that group.
  if (backend?.pid) {
    try {
      process.kill(-backend.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (existsSync(appDir)) rmSync(appDir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
