import { useEffect } from 'react';
import { api } from '../../api/api';
import { failureText } from '../../api/result_data';
import type { JsonMap } from '../../api/records/read';
import { refreshProfile } from '../../session/session';
import { useFailureToast, useRecord } from '../../ui/data';

/** What the share window shares until the dictionary has answered, or when it failed. */
export const APP_NAME = 'Qelt';

/**
 * The tab's three requests, started once when the tab is first built (in this order) and never on a
 * tab switch: the certification record, the user info (into `UserProfile`, through the session's
 * loader) and the share text.
 */
export function useMineState() {
  const auth = useRecord(() => api.nav_mine_auth_get());
  // Every map replaces the held profile; a reply that is no map fails, is told and keeps it.
  const profile = useRecord(() => refreshProfile(() => true));
  const share = useRecord(() => api.public_dictionary('fwxy_url'));

  useEffect(() => {
    if (auth.failure) console.log('认证信息获取失败', failureText(auth.failure));
  }, [auth.failure]);

  useFailureToast(profile.failure);

  return {
    /** Handed to the two verification routes; the empty map until the record has arrived. */
    authInfo: (auth.data ?? {}) as JsonMap,
    shareContent: share.data || APP_NAME,
    /** Loads the user info again (after settings and after company verification). */
    personal: () => void profile.reload(),
  };
}
