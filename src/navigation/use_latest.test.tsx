// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useLatest, useMounted } from './use_latest';

// React checks this flag before it lets act flush work; without it act logs a warning that the
// environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('useLatest and useMounted', () => {
  it('a listener registered once calls the newest callback; the mounted check ends with the component', async () => {
    const heard: string[] = [];
    let fire: () => void = () => undefined;
    let isMounted: () => boolean = () => true;
    function Listener({ name }: { name: string }) {
      const latest = useLatest(() => heard.push(name));
      isMounted = useMounted();
      useEffect(() => {
        // Runs once, as the ref keeps its identity between renders. The arrow reads latest.current
        // when called, so the same fire pushes "first" and then "second".
        fire = () => latest.current();
      }, [latest]);
      return null;
    }
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root.render(<Listener name="first" />));
    fire();
    await act(async () => root.render(<Listener name="second" />));
    fire();
    expect(heard).toEqual(['first', 'second']);
    expect(isMounted()).toBe(true);
    // The function kept from the last render still answers, because the effect's cleanup sets the
    // ref behind it to false.
    await act(async () => root.unmount());
    expect(isMounted()).toBe(false);
  });
});
