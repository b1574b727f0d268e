import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../api/change_notifier';
import { setLocationSource } from '../api/presenters';
import type { JsonMap } from '../api/records/read';
import type { LocationFix } from '../platform/location';

export type { LocationFix };

export const DEFAULT_LOCATION: LocationFix = Object.freeze({ latitude: 36.863761, longitude: 118.79748 });

/** The device location and the captain marker last tapped on the captain map. */
export class UserAddress extends ChangeNotifier {
  private fix: LocationFix = DEFAULT_LOCATION;
  private tapData: JsonMap = {};

  get location(): LocationFix {
    return this.fix;
  }

  set location(value: LocationFix) {
    this.fix = value;
    this.notify();
  }

  /** The captain marker last tapped on the captain map: {"type", "info"}. */
  get mapTapData(): JsonMap {
    return this.tapData;
  }

  set mapTapData(value: JsonMap) {
    this.tapData = value;
    this.notify();
  }

  /** Back to the default point and no tap (tests). */
  reset(): void {
    this.fix = DEFAULT_LOCATION;
    this.tapData = {};
    this.notify();
  }
}

/** The one location of the app. */
export const userAddress = new UserAddress();

/** The location; the calling component rebuilds whenever it changes. */
export function useUserAddress(): UserAddress {
  useSyncExternalStore(userAddress.subscribe, userAddress.getVersion);
  return userAddress;
}

// The requests that send the device location read it here.
setLocationSource(() => userAddress.location);
