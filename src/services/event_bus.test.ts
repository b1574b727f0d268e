/*
 * Pins down the order and lifetime rules of the event bus: newest listener first, an emission that
 * walks a copy of the list, and two ways of removal that act differently during a walk. Listeners
 * push labels into an array, so one comparison checks who was called, how often and in which
 * order. The bus is a single shared object, so its two events are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus as bus } from './event_bus';

afterEach(() => {
  bus.off('order');
  bus.off('order_detail');
});

describe('event bus', () => {
  it('calls the most recently added listener first, each with "fresh"', () => {
    const calls: string[] = [];
    bus.on('order', (arg) => calls.push(`A:${arg}`));
    bus.on('order', (arg) => calls.push(`B:${arg}`));
    bus.emit('order');
    expect(calls).toEqual(['B:fresh', 'A:fresh']);
  });

  it('off drops every listener; a later on starts a new list with only the new one', () => {
    const calls: string[] = [];
    bus.on('order', () => calls.push('old1'));
    bus.on('order', () => calls.push('old2'));
    bus.off('order');
    bus.emit('order');
    bus.on('order', () => calls.push('new'));
    bus.emit('order');
    // The emission between off and the new on reaches nobody, and the old listeners do not come
    // back with the new list.
    expect(calls).toEqual(['new']);
  });

  it('a listener added during an emission is called only from the next one', () => {
    const calls: string[] = [];
    bus.on('order', () => calls.push('A'));
    // Without this flag the second emission would add yet another late listener.
    let added = false;
    bus.on('order', () => {
      calls.push('B');
      if (!added) bus.on('order', () => calls.push('late'));
      added = true;
    });
    bus.emit('order');
    expect(calls).toEqual(['B', 'A']);
    bus.emit('order');
    // The list is now A, B, late, and the walk goes from its end to its start.
    expect(calls).toEqual(['B', 'A', 'late', 'B', 'A']);
  });

  it('off during an emission does not stop the listeners left in the walk', () => {
    const calls: string[] = [];
    bus.on('order', () => calls.push('A'));
    bus.on('order', () => {
      calls.push('B');
      bus.off('order');
    });
    bus.emit('order');
    bus.emit('order');
    // Dropping the list does not mark its entries as dead, so A is still called from the copy. The
    // second emission finds no list and adds nothing.
    expect(calls).toEqual(['B', 'A']);
  });

  it('emit of a name without listeners does nothing', () => {
    expect(() => bus.emit('order_detail')).not.toThrow();
  });
});

describe('unsubscribe', () => {
  it('removes only its own listener, even when the same function was added twice', () => {
    const calls: string[] = [];
    const shared = () => calls.push('shared');
    bus.on('order', () => calls.push('first'));
    const dropShared = bus.on('order', shared);
    // The same function gets an entry of its own, so removal goes by entry and not by function.
    bus.on('order', shared);
    bus.on('order_detail', () => calls.push('other event'));
    dropShared();
    // The second call must do nothing; it must not take the other entry of the same function with
    // it.
    dropShared();
    bus.emit('order');
    bus.emit('order_detail');
    expect(calls).toEqual(['shared', 'first', 'other event']);
    expect(bus.listenerCount('order')).toBe(2);
  });

  it('leaves no listener behind after every one has gone', () => {
    const drops = [1, 2, 3].map(() => bus.on('order', () => undefined));
    for (const drop of drops) drop();
    expect(bus.listenerCount('order')).toBe(0);
  });

  it('a listener removed during an emission is not called later in the same walk', () => {
    const calls: string[] = [];
    const dropA = bus.on('order', () => calls.push('A'));
    bus.on('order', () => {
      calls.push('B');
      dropA();
    });
    bus.emit('order');
    // A is still in the copied walk, but its own unsubscribe has marked it dead, so it is skipped,
    // unlike after off.
    expect(calls).toEqual(['B']);
  });

  it('an unsubscribe from before an off does not touch the listeners added after it', () => {
    const calls: string[] = [];
    const dropOld = bus.on('order', () => calls.push('old'));
    bus.off('order');
    bus.on('order', () => calls.push('new'));
    // The old entry is still marked live, but it is not found in the new list, so nothing is cut
    // out of that list.
    dropOld();
    bus.emit('order');
    expect(calls).toEqual(['new']);
  });
});
