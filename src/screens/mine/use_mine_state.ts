import { useEffect } from 'react';
import { api } from '../../api/api';
import { failureText, showFailure } from '../../api/result_data';
import type { JsonMap } from '../../api/records/read';
import { userProfile } from '../../session/user_profile';
import { useRecord } from '../../ui/data';

/** What the share window shares until the dictionary has answered, or when it failed. */
export const APP_NAME = 'Qelt';

/**
 * The tab's three requests, started once when the tab is first built (in this order) and never on a
 * tab switch: the certification record, the user info (into `UserProfile`) and the share text.
 */
export function useMineState() {
  const auth = useRecord(() => api.nav_mine_auth_get());
  const profile = useRecord(() => api.nav_mine_getUserInfo());
  const share = useRecord(() => api.public_dictionary('fwxy_url'));

  useEffect(() => {
    if (auth.failure) console.log('认证信息获取失败', failureText(auth.failure));
  }, [auth.failure]);

  useEffect(() => {
    if (profile.failure) showFailure(profile.failure);
  }, [profile.failure]);

  // Every map replaces the held profile; a reply that is no map failed above, told and kept it.
  useEffect(() => {
    if (profile.data !== undefined) userProfile.userInfo = profile.data;
  }, [profile.data]);

  return {
    /** Handed to the two verification routes; the empty map until the record has arrived. */
    authInfo: (auth.data ?? {}) as JsonMap,
    shareContent: share.data || APP_NAME,
    /** Loads the user info again (after settings and after company verification). */
    personal: () => void profile.reload(),
  };
}
