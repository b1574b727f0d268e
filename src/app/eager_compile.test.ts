import { describe, expect, it } from 'vitest';
import { eagerChunkFiles, EAGER_HINT, withEagerHint } from '../../scripts/eager_compile.mjs';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  imports,
  isEntry,
});

// The hall imports the entry, a library and our own filter bar, which imports our own menu.
const BUNDLE = {
  'index.js': chunk('index.js', ['/app/src/main.tsx', '/app/node_modules/react/index.js'], [], true),
  'hall.js': chunk('hall.js', ['/app/src/screens/hall/page.tsx'], ['index.js', 'swiper.js', 'filter_bar.js']),
  'swiper.js': chunk('swiper.js', ['/app/node_modules/swiper/swiper.mjs']),
  'filter_bar.js': chunk('filter_bar.js', ['/app/src/ui/filter_bar/index.ts'], ['menu.js']),
  'menu.js': chunk('menu.js', ['/app/src/ui/menu.tsx'], ['index.js']),
  'orders.js': chunk('orders.js', ['/app/src/screens/orders/page.tsx'], ['menu.js']),
  'hall.css': { type: 'asset', fileName: 'hall.css' },
};

describe('eager compile', () => {
  it('marks the screen and our own chunks it imports, not the entry, libraries or other screens', () => {
    expect(eagerChunkFiles(BUNDLE, ['/app/src/screens/hall/page.tsx'])).toEqual([
      'filter_bar.js',
      'hall.js',
      'menu.js',
    ]);
    expect(eagerChunkFiles(BUNDLE, ['/app/src/screens/none.tsx'])).toEqual([]);
  });

  it('puts the hint first, once', () => {
    const once = withEagerHint('const a=1;');
    expect(once).toBe(`${EAGER_HINT}const a=1;`);
    expect(withEagerHint(once)).toBe(once);
  });
});
