import { describe, expect, it } from 'vitest';
import { eventBus as bus } from './event_bus';

describe('event bus', () => {
  it('calls the most recently added listener first, each with "fresh"', () => {
    const calls: string[] = [];
    bus.on('t1', (arg) => calls.push(`A:${arg}`));
    bus.on('t1', (arg) => calls.push(`B:${arg}`));
    bus.emit('t1');
    expect(calls).toEqual(['B:fresh', 'A:fresh']);
    bus.off('t1');
  });

  it('off drops every listener; a later on starts a new list with only the new one', () => {
    const calls: string[] = [];
    bus.on('t2', () => calls.push('old1'));
    bus.on('t2', () => calls.push('old2'));
    bus.off('t2');
    bus.emit('t2');
    bus.on('t2', () => calls.push('new'));
    bus.emit('t2');
    expect(calls).toEqual(['new']);
    bus.off('t2');
  });

  it('a listener added during an emission is called only from the next one', () => {
    const calls: string[] = [];
    bus.on('t3', () => calls.push('A'));
    let added = false;
    bus.on('t3', () => {
      calls.push('B');
      if (!added) bus.on('t3', () => calls.push('late'));
      added = true;
    });
    bus.emit('t3');
    expect(calls).toEqual(['B', 'A']);
    bus.emit('t3');
    expect(calls).toEqual(['B', 'A', 'late', 'B', 'A']);
    bus.off('t3');
  });

  it('off during an emission does not stop the listeners left in the walk', () => {
    const calls: string[] = [];
    bus.on('t4', () => calls.push('A'));
    bus.on('t4', () => {
      calls.push('B');
      bus.off('t4');
    });
    bus.emit('t4');
    bus.emit('t4');
    expect(calls).toEqual(['B', 'A']);
  });

  it('emit of an unknown name does nothing', () => {
    expect(() => bus.emit('nobody')).not.toThrow();
  });
});
