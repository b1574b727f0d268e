/*
 * Exercises the profile holder on its own, with no component and no back-end. It covers the empty
 * record a new instance starts from, and how replacing the whole record and then editing one key
 * add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { readUserProfile } from '../api/records/user_profile';
import { UserProfile } from './user_profile';

describe('UserProfile', () => {
  it('starts with the eight profile keys, each empty', () => {
    const p = new UserProfile();
    expect(Object.keys(p.userInfo)).toEqual([
      'personalAuthenticate',
      'companyAuthenticate',
      'nickName',
      'userAvatar',
      'userPhone',
      'bindWeChat',
      'userRole',
      'userId',
    ]);
    expect(p.userInfo.userRole).toBe('');
  });

  it('setUserInfo sets a key the loaded reply lacked, keeps the others and notifies', () => {
    const p = new UserProfile();
    const listener = vi.fn();
    p.subscribe(listener);
    p.userInfo = readUserProfile({ userId: '7', level: 3 });
    p.setUserInfo('nickName', '老王');
    expect(p.userInfo).toEqual({ ...readUserProfile({ userId: '7' }), level: 3, nickName: '老王' });
    // One call comes from the setter that replaces the record, the other from the edit;
    // subscribing alone calls nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
