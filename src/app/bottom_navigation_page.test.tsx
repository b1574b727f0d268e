// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShownScope, useScreenShown } from '../navigation/screen_lifecycle';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn = vi.hoisted(() => ({ home: 0, shownReader: 0 }));

vi.mock('./tab_title_page', () => {
  function ShownReader() {
    drawn.shownReader++;
    return <i data-testid="shown">{String(useScreenShown())}</i>;
  }
  function NewsPage() {
    drawn.home++;
    return <ShownReader />;
  }
  const Blank = () => null;
  return { NewsPage, OrdersPage: Blank, NoticePage: Blank, MinePage: Blank };
});
vi.mock('../api/api', () => ({ api: { nav_mine_getUserInfo: () => new Promise(() => undefined) } }));
vi.mock('./routes', () => ({ screens: {} }));

const { NavPage } = await import('./bottom_navigation_page');

let root: Root | null = null;
let host: HTMLElement | null = null;
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = null;
  host = null;
});

function show(shown: boolean): void {
  if (!host) {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  }
  act(() =>
    root!.render(
      <ShownScope shown={shown}>
        <NavPage />
      </ShownScope>,
    ),
  );
}

describe('the tab screen covered and shown again', () => {
  it('tells the tab it is hidden and shown, without drawing the tab page again', () => {
    drawn.home = 0;
    drawn.shownReader = 0;
    show(true);
    expect(drawn.home).toBe(1);
    for (const shown of [false, true, false, true]) {
      show(shown);
      expect(host!.querySelector('[data-testid=shown]')?.textContent).toBe(String(shown));
    }
    // Only what reads the shown state draws again; the home page itself drew once.
    expect(drawn.home).toBe(1);
    expect(drawn.shownReader).toBe(5);
  });
});
