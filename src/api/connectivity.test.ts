/*
 * Drives the connectivity store through a faked network plugin: the mock answers the first status
 * query from a shared object and keeps the registered listener there, so the test can fire changes
 * by hand. It then checks the states the subscriber saw and the toasts presented.
 */
import { describe, expect, it, vi } from 'vitest';

type Status = { connected: boolean; connectionType: string };
/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const network = vi.hoisted(() => ({
  first: { connected: false, connectionType: 'none' } as Status,
  listener: null as ((s: Status) => void) | null,
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => Promise.resolve(network.first),
    addListener: (_: string, l: (s: Status) => void) => {
      network.listener = l;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { connectivity, startConnectivity } = await import('./connectivity');
const { setToastPresenter } = await import('./presenters');

describe('connectivity', () => {
  it('is a store: subscribers hear every change, the offline state shows its toast', async () => {
    const toasts: string[] = [];
    setToastPresenter((t) => toasts.push(t));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    const stop = connectivity.subscribe(() => seen.push(connectivity.getSnapshot()));
    expect(connectivity.getSnapshot()).toBe('mobile');

    await startConnectivity();
    network.listener?.({ connected: true, connectionType: 'cellular' });
    network.listener?.({ connected: true, connectionType: 'wifi' });
    stop();
    // Comes after stop(), so seen gains no fourth entry, yet the state still turns to none and the
    // toast shows a second time.
    network.listener?.({ connected: false, connectionType: 'none' });

    expect(seen).toEqual(['none', 'mobile', 'wifi']);
    expect(connectivity.isOffline()).toBe(true);
    expect(toasts).toEqual(['当前处于离线状态  \n请检查网络状态  ', '当前处于离线状态  \n请检查网络状态  ']);
  });
});
