/*
 * Asks for a new phone number and the SMS code sent to it, then has the back-end change the login
 * phone. The old number comes in as a route argument and is shown in a disabled row. On success
 * the stored profile is updated, the toast shown and the delayed logout started; a failed answer
 * skips all three.
 */
import { api } from '../../api/api';
import { useRouteArgs } from '../../navigation/route_args';
import { routes } from '../../navigation/routes';
import { userProfile } from '../../session/user_profile';
import { CodeButton, FieldRow, FormScreen, FormSubmit, mustHold, useForm, useSmsCode } from '../../ui/form';
import { showToast } from '../../ui/toast';
import { logoutSoon, RELOGIN_TEXT } from './relogin';
import './settings.css';

interface MobileChange {
  oldPhone: string;
  newPhone: string;
  code: string;
}

/**
 * One test covers the three fields, so whichever is empty gives the same toast. Only the empty
 * text fails: spaces pass.
 */
const checks = [
  mustHold<MobileChange>((v) => v.oldPhone !== '' && v.newPhone !== '' && v.code !== '', '请完善验证操作'),
];

/** Changes the login phone after an SMS code to the new number; the session then ends. */
export function EidtMobilePage() {
  const { name } = useRouteArgs(routes.mineSettingEditMobile);
  const form = useForm<MobileChange>({
    initial: () => ({ oldPhone: name, newPhone: '', code: '' }),
    checks,
    // After the change only the logout is left: a second tap sends nothing.
    closesOnSuccess: true,
    // The old number is not part of the request; it counts only in the check and the code button.
    submit: async ({ newPhone, code }) => {
      const r = await api.nav_mine_editMobile(newPhone, code);
      if (r.success) {
        userProfile.setUserInfo('userPhone', newPhone);
        showToast(RELOGIN_TEXT);
        logoutSoon();
      }
      return r;
    },
  });
  const { oldPhone, newPhone } = form.values;

  // Follows the field as it is typed, because the code has to reach the new number.
  const code = useSmsCode(newPhone);
  const onCodeButton = () => {
    if (oldPhone === '') showToast('请输入原手机号');
    else if (newPhone === '') showToast('请输入新手机号');
    else code.press();
  };

  return (
    <FormScreen title="修改手机号" testId="edit-mobile-page">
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
        trailing={<CodeButton code={code} onPress={onCodeButton} />}
      />
      <FormSubmit form={form} className="settings-submit">
        提交
      </FormSubmit>
    </FormScreen>
  );
}

export default EidtMobilePage;
