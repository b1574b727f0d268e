import { useRef } from 'react';
import { api } from '../../api/api';
import { showFailure } from '../../api/result_data';
import { useRouteArgs } from '../../navigation/route_args';
import { routes } from '../../navigation/routes';
import { userProfile } from '../../session/user_profile';
import { FormSubmit, mustHold, useForm } from '../../ui/form';
import { showToast } from '../../ui/toast';
import { useSmsCountdown } from '../../ui/use_sms_countdown';
import { logoutSoon, RELOGIN_TEXT } from './relogin';
import { CodeButton, FieldRow, SettingsScreen } from './settings_widgets';

interface MobileChange {
  oldPhone: string;
  newPhone: string;
  code: string;
}

const checks = [
  mustHold<MobileChange>((v) => v.oldPhone !== '' && v.newPhone !== '' && v.code !== '', '请完善验证操作'),
];

/** Changes the login phone after an SMS code to the new number; the session then ends. */
export function EidtMobilePage() {
  const { name } = useRouteArgs(routes.mineSettingEditMobile);
  // After the change only the logout is left: a second tap sends nothing.
  const changed = useRef(false);
  const form = useForm<MobileChange>({
    initial: () => ({ oldPhone: name, newPhone: '', code: '' }),
    checks,
    submit: async ({ newPhone, code }) => {
      if (changed.current) return;
      const r = await api.nav_mine_editMobile(newPhone, code);
      if (r.success) {
        changed.current = true;
        userProfile.setUserInfo('userPhone', newPhone);
        showToast(RELOGIN_TEXT);
        logoutSoon();
      }
      return r;
    },
  });
  const { oldPhone, newPhone } = form.values;

  const countdown = useSmsCountdown(() => {
    void api.login_getMobileCode(newPhone).then((r) => r.success || showFailure(r));
  });
  const onCodeButton = () => {
    if (oldPhone === '') showToast('请输入原手机号');
    else if (newPhone === '') showToast('请输入新手机号');
    else countdown.press();
  };

  return (
    <SettingsScreen title="修改手机号" testId="edit-mobile-page">
      <FieldRow
        label="原手机号"
        hint="请输入原手机号"
        testId="old-phone"
        disabled
        input={form.input('oldPhone')}
      />
      <FieldRow label="新手机号" hint="请输入新手机号" testId="new-phone" input={form.input('newPhone')} />
      <FieldRow
        label="验证码   "
        hint="请输入验证码"
        testId="sms-code"
        input={form.input('code')}
        trailing={<CodeButton countdown={countdown} onPress={onCodeButton} />}
      />
      <FormSubmit form={form} className="settings-submit">
        提交
      </FormSubmit>
    </SettingsScreen>
  );
}

export default EidtMobilePage;
