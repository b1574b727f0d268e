// The screens fetched once the tab screen is idle (the hall, the listing details) compile all their
// functions as their chunks load, in that idle time, instead of one by one on their first call,
// inside the tap that opens the screen. The engine takes the hint from a comment that must open the
// file, so it goes in once the files are written, after every other plugin has put its code first.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** `code` opening with the hint, once. */
export function withEagerHint(code) {
  return code.startsWith(EAGER_HINT) ? code : EAGER_HINT + code;
}

/**
 * The file names of the chunks that hold one of `moduleIds`, and of the chunks of our own code that
 * they import statically. Library chunks (swiper's, which the home tab loads too) and the entry
 * chunk are left to the engine: only a part of them runs, and they load at start.
 */
export function eagerChunkFiles(bundle, moduleIds) {
  const wanted = new Set(moduleIds);
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const ids = (c) => c.moduleIds ?? [];
  const ours = (c) => ids(c).some((id) => !/[\\/]node_modules[\\/]/.test(id));
  const out = new Set();
  const visit = (chunk) => {
    if (!chunk || chunk.isEntry || !ours(chunk) || out.has(chunk.fileName)) return;
    out.add(chunk.fileName);
    for (const name of chunk.imports ?? []) visit(byName.get(name));
  };
  for (const chunk of chunks) if (ids(chunk).some((id) => wanted.has(id))) visit(chunk);
  return [...out].sort();
}

/** A Vite plugin: the chunks of `modules` (paths from the project root) and what they import compile eagerly. */
export function eagerCompile(modules) {
  let root = process.cwd();
  let outDir = 'dist';
  let files = [];
  return {
    name: 'qelt-eager-compile',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      files = eagerChunkFiles(
        bundle,
        modules.map((m) => resolve(root, m)),
      );
      if (files.length === 0) this.warn(`no chunk holds ${modules.join(', ')}`);
    },
    writeBundle() {
      for (const name of files) {
        const file = join(outDir, name);
        writeFileSync(file, withEagerHint(readFileSync(file, 'utf8')));
      }
    },
  };
}
