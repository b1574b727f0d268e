import { api } from '../../api/api';
import { showFailure } from '../../api/result_data';
import { showToast } from '../toast';
import { useSmsCountdown, type SmsCountdown } from '../use_sms_countdown';

/**
 * The SMS code to `phone`: the countdown and the send. A refused send shows its failure text; the
 * login forms also say "发送成功" (`sentText`). The screen's own pre-checks come before `press`.
 */
export function useSmsCode(phone: string, options: { sentText?: string } = {}): SmsCountdown {
  const { sentText } = options;
  return useSmsCountdown(() => {
    void api.login_getMobileCode(phone).then((r) => {
      if (!r.success) showFailure(r);
      else if (sentText) showToast(sentText);
    });
  });
}
