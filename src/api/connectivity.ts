import { useSyncExternalStore } from 'react';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { presentToast } from './presenters';
import { OFFLINE_TEXT } from './result_data';

/** Connectivity kinds as the platform reports them; "mobile" until the first answer. */
export type ConnectState = 'wifi' | 'mobile' | 'none' | 'unknown' | (string & {});

let state: ConnectState = 'mobile';
const listeners = new Set<() => void>();

/** The last known connectivity, as a store components subscribe to. */
export const connectivity = {
  getSnapshot: (): ConnectState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isOffline: (): boolean => state === 'none',
};

/** Sets the state (the platform's answers; tests). */
export function setConnectState(next: ConnectState): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The rebuilding read for components. */
export function useConnectState(): ConnectState {
  return useSyncExternalStore(connectivity.subscribe, connectivity.getSnapshot);
}

function stateOf(status: ConnectionStatus): ConnectState {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : status.connectionType;
}

function apply(next: ConnectState): void {
  console.log(`connectivity: ${next}`);
  setConnectState(next);
  if (next === 'none') presentToast(OFFLINE_TEXT);
}

let started = false;

/** Asks once, then follows every change; a platform error leaves "mobile" and stops. */
export async function startConnectivity(): Promise<void> {
  if (started) return;
  started = true;
  let first: ConnectionStatus;
  try {
    first = await Network.getStatus();
  } catch (e) {
    console.log("Couldn't check connectivity status", e);
    return;
  }
  apply(stateOf(first));
  await Network.addListener('networkStatusChange', (status) => apply(stateOf(status)));
}
