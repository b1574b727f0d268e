// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { succeeded } from '../../api/result_data';
import { eventBus, type BusEventName } from '../../services/event_bus';
import { ShownScope } from '../../navigation/screen_lifecycle';
import { useRecord } from './use_record';

// Mounts a component whose load notes its id in `loads` and answers at once, to check what makes
// useRecord load: mounting, a bus event, a new key or being shown again. `loads` and `eventBus`
// are shared by the tests, so `afterEach` unmounts the roots gathered in `roots`, which also drops
// their listeners, and empties the list.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const loads: string[] = [];

function Detail({ id, event, whenShown = false }: { id: string; event: BusEventName; whenShown?: boolean }) {
  const record = useRecord(
    async () => {
      // Notes the id of the render this closure came from. useRecord hands over the newest closure
      // before its key effect opens the loader, so a new key logs the new id.
      loads.push(id);
      return succeeded({ id }, 200, undefined, {});
    },
    { key: id, reloadOn: [event], reloadWhenShown: whenShown },
  );
  return <span>{record.data?.id ?? ''}</span>;
}

const roots: Root[] = [];
async function mount(id: string, event: BusEventName): Promise<Root> {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  roots.push(root);
  await act(async () => root.render(<Detail id={id} event={event} />));
  return root;
}

afterEach(async () => {
  // `splice(0)` empties `roots` while handing over its entries. Roots a test has already unmounted
  // are among them; unmounting those again does nothing.
  for (const r of roots.splice(0)) await act(async () => r.unmount());
  loads.length = 0;
});

describe('useRecord', () => {
  it('reloads on its bus event; an unmounted screen no longer answers and does not silence others', async () => {
    await mount('a', 'order_detail');
    const b = await mount('b', 'order_detail');
    expect(loads).toEqual(['a', 'b']);
    await act(async () => eventBus.emit('order_detail'));
    // Sorted because the order in which the two screens answer the event is not part of the check.
    expect(loads.sort()).toEqual(['a', 'a', 'b', 'b']);
    await act(async () => b.unmount());
    loads.length = 0;
    await act(async () => eventBus.emit('order_detail'));
    expect(loads).toEqual(['a']);
  });

  it('every opening takes its listener with it when it closes', async () => {
    for (let i = 0; i < 5; i++) {
      const root = await mount(`s${i}`, 'order_detail');
      await act(async () => root.unmount());
    }
    expect(eventBus.listenerCount('order_detail')).toBe(0);
    const kept = await mount('kept', 'order_detail');
    expect(eventBus.listenerCount('order_detail')).toBe(1);
    // Another event name changes the joined key in useBusEvents, so its effect drops the old
    // listener and adds one for 'order'; the counts go from 1 and 0 to 0 and 1.
    await act(async () => kept.render(<Detail id="kept" event="order" />));
    expect([eventBus.listenerCount('order_detail'), eventBus.listenerCount('order')]).toEqual([0, 1]);
  });

  it('loads again for a new key', async () => {
    const root = await mount('1', 'order');
    await act(async () => root.render(<Detail id="2" event="order" />));
    expect(loads).toEqual(['1', '2']);
    expect(document.body.textContent).toContain('2');
  });

  it.each([
    [true, ['t', 't']],
    [false, ['t']],
  ])('shown again after another screen, reloadWhenShown %s loads %j', async (whenShown, expected) => {
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    roots.push(root);
    // Only `shown` changes between the renders, so Detail stays mounted and its key is the same: a
    // second 't' can come only from `reloadWhenShown`. The awaited `act` lets the first load
    // finish, otherwise the loader would still be loading and the return would be skipped.
    const at = (shown: boolean) => (
      <ShownScope shown={shown}>
        <Detail id="t" event="order" whenShown={whenShown} />
      </ShownScope>
    );
    await act(async () => root.render(at(true)));
    await act(async () => root.render(at(false)));
    await act(async () => root.render(at(true)));
    expect(loads).toEqual(expected);
  });
});
