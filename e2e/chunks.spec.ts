import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { TEST_OUT_DIR } from './ports';

// The built chunk graph: which chunks a chunk needs before it can run (its static imports).
const ASSETS = `${TEST_OUT_DIR}/assets`;

function chunkNamed(prefix: string): string {
  const found = readdirSync(ASSETS).filter((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  expect(found, `one ${prefix} chunk`).toHaveLength(1);
  return found[0]!;
}

/** Every chunk loaded with `file`: its static imports, theirs, and so on (dynamic imports left out). */
function staticClosure(file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const code = readFileSync(`${ASSETS}/${f}`, 'utf8');
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) visit(m[1]!);
  };
  visit(file);
  return seen;
}

test.describe('chunk graph', () => {
  test('the detail screens load without the hall, and the hall without the detail screens', () => {
    const hall = chunkNamed('supply_demand_list_index_page');
    const detail = chunkNamed('detail_screens');
    const detailNeeds = staticClosure(detail);
    const hallNeeds = staticClosure(hall);
    // Both are real graphs: each needs more than itself (the entry at least).
    expect(detailNeeds.size).toBeGreaterThan(1);
    expect(hallNeeds.size).toBeGreaterThan(1);
    expect([...detailNeeds]).not.toContain(hall);
    expect([...hallNeeds]).not.toContain(detail);
  });
});

test.describe('compile hint', () => {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const opens = (file: string) => readFileSync(`${ASSETS}/${file}`, 'utf8').startsWith(HINT);

  test('the screens fetched when the tabs are idle open with it; the entry and libraries do not', () => {
    const hall = chunkNamed('supply_demand_list_index_page');
    const detail = chunkNamed('detail_screens');
    // The engine reads it only as the file's first line, ahead of the chunk's own preload table.
    expect(opens(hall)).toBe(true);
    expect(opens(detail)).toBe(true);
    const entry = [...staticClosure(hall)].filter((f) => /^index-.*\.js$/.test(f));
    expect(entry).toHaveLength(1);
    expect(opens(entry[0]!)).toBe(false);
    expect(opens(chunkNamed('swiper'))).toBe(false);
  });
});
