import { useEffect } from 'react';
import { useRouteArgs } from '../../navigation/route_args';
import { publicToast } from '../../ui/toast_utils';
import { Api } from '../../api/api';
import { ResultData } from '../../api/result_data';
import { asText } from '../../api/records/read';
import { PhoneCodeForm } from './phone_code_form';
import { LoginScreen } from './login_widgets';

const NO_OPEN_ID = '缺少微信账号信息，无法绑定';

export function BindPhonePage() {
  const openId = asText(useRouteArgs()?.openId);

  useEffect(() => {
    if (!openId) publicToast.ToastValue(NO_OPEN_ID);
  }, [openId]);

  const bind = (phone: string, code: string): Promise<ResultData> => {
    if (!openId) {
      publicToast.ToastValue(NO_OPEN_ID);
      return Promise.resolve(ResultData.silentFailure());
    }
    return Api.login_mobileOpenIdlogin(phone, code, openId);
  };

  return (
    <LoginScreen title="绑定手机号">
      <PhoneCodeForm login={bind} />
    </LoginScreen>
  );
}

export default BindPhonePage;
