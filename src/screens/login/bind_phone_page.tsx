/*
 * Binds a phone number to the WeChat openId in the route arguments, by sending it with the phone
 * and SMS code. The shared form collects both and handles the login reply.
 */
import { useEffect } from 'react';
import { useRouteArgs } from '../../navigation/route_args';
import { routes } from '../../navigation/routes';
import { showToast } from '../../ui/toast';
import { api } from '../../api/api';
import type { LoginToken } from '../../api/records/dictionary';
import type { ResultData } from '../../api/result_data';
import { PhoneCodeForm } from './phone_code_form';
import { LoginScreen } from './login_widgets';

const NO_OPEN_ID = '缺少微信账号信息，无法绑定';

export function BindPhonePage() {
  const { openId } = useRouteArgs(routes.loginBindMobile);

  useEffect(() => {
    if (!openId) showToast(NO_OPEN_ID);
  }, [openId]);

  const bind = (phone: string, code: string): Promise<ResultData<LoginToken> | null> => {
    // The toast has already said why, and null makes the form skip its reply handling.
    if (!openId) {
      showToast(NO_OPEN_ID);
      return Promise.resolve(null);
    }
    return api.login_mobileOpenIdlogin(phone, code, openId);
  };

  return (
    <LoginScreen title="绑定手机号">
      <PhoneCodeForm login={bind} />
    </LoginScreen>
  );
}

export default BindPhonePage;
