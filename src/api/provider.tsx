import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import type { JsonMap } from './records/read';

const PROFILE_KEYS = [
  'personalAuthenticate',
  'companyAuthenticate',
  'nickName',
  'userAvatar',
  'userPhone',
  'bindWeChat',
  'userRole',
  'userId',
] as const;

/** The signed-in user's profile record, as the user-info endpoint returns it under "data". */
export class UserProfile extends ChangeNotifier {
  private info: JsonMap = Object.fromEntries(PROFILE_KEYS.map((k) => [k, '']));

  get userInfo(): JsonMap {
    return this.info;
  }

  set userInfo(value: JsonMap) {
    this.info = value;
    this.notify();
  }

  setUserInfo(key: string, value: string): void {
    this.info = { ...this.info, [key]: value };
    this.notify();
  }
}

/** A location fix in the map service's coordinates (BD-09). */
export interface LocationFix {
  latitude: number;
  longitude: number;
  district?: string;
  address?: string;
  [key: string]: unknown;
}

export const DEFAULT_LOCATION: LocationFix = Object.freeze({ latitude: 36.863761, longitude: 118.79748 });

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
}

interface AppState {
  profile: UserProfile;
  address: UserAddress;
}

type Provided = typeof UserProfile | typeof UserAddress;

const StoreContext = createContext<AppState | null>(null);
let current: AppState | null = null;

function pick<T extends Provided>(state: AppState, kind: T): InstanceType<T> {
  return (kind === UserProfile ? state.profile : state.address) as InstanceType<T>;
}

export const Store = {
  /** Wraps the root application in a new `UserProfile` and `UserAddress`. */
  init(child: ReactNode): ReactNode {
    const state: AppState = { profile: new UserProfile(), address: new UserAddress() };
    current = state;
    return <StoreContext.Provider value={state}>{child}</StoreContext.Provider>;
  },

  /** The provided object for code without a screen; throws before the app state exists. */
  value<T extends Provided>(kind: T): InstanceType<T> {
    if (!current) throw new Error('App state is not set up yet');
    return pick(current, kind);
  },

  /** Whether the app state has been set up. */
  get ready(): boolean {
    return current !== null;
  },
};

/** The provided object; the calling component rebuilds whenever it notifies. */
export function useStore<T extends Provided>(kind: T): InstanceType<T> {
  const state = useContext(StoreContext) ?? current;
  if (!state) throw new Error('App state is not set up yet');
  const obj = pick(state, kind);
  useSyncExternalStore(obj.subscribe, obj.getVersion);
  return obj;
}
