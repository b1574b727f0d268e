// Runs the browser tests in shards side by side, each on its own test slot (own back-end, own build, own
// ports; see e2e/ports.ts), then writes one report for the run's slot. Arguments go to Playwright; a run
// of named spec files is one shard. QELT_E2E_SHARDS sets the number of shards.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
const baseSlot = Number(process.env.QELT_TEST_SLOT ?? '0') || 0;
const wanted = Number(process.env.QELT_E2E_SHARDS ?? '') || (availableParallelism() >= 4 ? 2 : 1);
const shards = args.some((a) => !a.startsWith('-')) ? 1 : wanted;
// Shard k runs on slot base + 40k, clear of the slots people pick by hand.
const slots = Array.from({ length: shards }, (_, k) => baseSlot + 40 * k);
const reportOf = (slot) => `test-results/playwright${slot ? `-${slot}` : ''}.json`;

function run(command, commandArgs, slot, label) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      env: { ...process.env, QELT_TEST_SLOT: String(slot) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const prefix = shards > 1 ? `[${label}] ` : '';
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) process.stdout.write(prefix + line + '\n');
      });
      stream.on('end', () => rest && process.stdout.write(prefix + rest + '\n'));
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

async function shard(k) {
  const slot = slots[k];
  const label = `${k + 1}/${shards}`;
  const built = await run(npx, ['vite', 'build', '--bypass-lock', '--mode', 'test', '--logLevel', 'warn'], slot, label);
  if (built !== 0) return built;
  const shardArgs = shards > 1 ? [`--shard=${k + 1}/${shards}`] : [];
  return run(npx, ['playwright', 'test', ...shardArgs, ...args], slot, label);
}

const codes = await Promise.all(slots.map((_, k) => shard(k)));

if (shards > 1) {
  // One report under the run's own slot, as a single run would write it.
  const merged = { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [], suites: [] };
  for (const slot of slots) {
    const path = reportOf(slot);
    if (!existsSync(path)) {
      merged.errors.push({ message: `no report from the shard on slot ${slot}` });
      continue;
    }
    const report = JSON.parse(readFileSync(path, 'utf8'));
    for (const key of Object.keys(merged.stats)) merged.stats[key] += report.stats?.[key] ?? 0;
    merged.errors.push(...(report.errors ?? []));
    merged.suites.push(...(report.suites ?? []));
  }
  mkdirSync('test-results', { recursive: true });
  writeFileSync(reportOf(baseSlot), JSON.stringify(merged));
  const s = merged.stats;
  console.log(`browser tests, ${shards} shards: ${s.expected} passed, ${s.unexpected + s.flaky} failed`);
}

process.exit(codes.find((c) => c !== 0) ?? 0);
