import { defineConfig } from 'vitest/config';

// Units run in node by default; a DOM test opts in with `// @vitest-environment jsdom`.
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    // A test's console output shows only when that test fails, so the failures stay readable.
    setupFiles: ['scripts/vitest_quiet_console.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
});
