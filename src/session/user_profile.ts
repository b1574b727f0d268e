import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../api/change_notifier';
import { readUserProfile, type UserProfileFields, type UserProfileRecord } from '../api/records/user_profile';

/** The signed-in user's profile record, as the user-info endpoint returns it. */
export class UserProfile extends ChangeNotifier {
  private info: UserProfileRecord = readUserProfile(undefined);

  get userInfo(): UserProfileRecord {
    return this.info;
  }

  /** Replaces the whole record (a read one: its eight keys hold texts). */
  set userInfo(value: UserProfileRecord) {
    this.info = value;
    this.notify();
  }

  /** Changes one of the profile's keys (after an edit). */
  setUserInfo<K extends keyof UserProfileFields>(key: K, value: UserProfileFields[K]): void {
    this.info = { ...this.info, [key]: value };
    this.notify();
  }
}

/** The one profile of the app; the session fills it. */
export const userProfile = new UserProfile();

/** The profile; the calling component rebuilds whenever it changes. */
export function useUserProfile(): UserProfileRecord {
  useSyncExternalStore(userProfile.subscribe, userProfile.getVersion);
  return userProfile.userInfo;
}

/** Back to the empty profile (logout, tests). */
export function clearUserProfile(): void {
  userProfile.userInfo = readUserProfile(undefined);
}
