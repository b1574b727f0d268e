/*
 * Keeps ApiAddress.CONNECT_STATE in step with the device's network: the first status and each
 * later change go through stateOf, then apply, which stores the result and shows a toast when it
 * is none.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { ApiAddress } from './address_config';
import { publicToast } from '../ui/toast_utils';
import { OFFLINE_TOAST } from './request_interceptor';

function stateOf(status: ConnectionStatus): string {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : status.connectionType;
}

function apply(state: string): void {
  console.log(`connectivity: ${state}`);
  ApiAddress.CONNECT_STATE = state;
  if (state === 'none') publicToast.ToastValue(OFFLINE_TOAST);
}

let started = false;

export const ConnectivityUtils = {
  /** Asks once, then follows every change; a platform error leaves "mobile" and stops. */
  async initConnectivity(): Promise<void> {
    if (started) return;
    // Set before the await, so a second call made while the status is pending returns without
    // adding another listener; it stays set after an error.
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
  },
};
