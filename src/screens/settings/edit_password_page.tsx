/*
 * Takes an SMS code, a new password and its repetition, and sends the code and password with the
 * account's phone to the back-end. The shared form holds the three values and is given
 * passwordChecks to test them. Only a successful answer shows the toast and closes the route, but
 * the result goes back to the form in both cases.
 */
import { useState } from 'react';
import { api } from '../../api/api';
import { userProfile } from '../../session/user_profile';
import { FieldRow, FormScreen, FormSubmit, useForm } from '../../ui/form';
import { useRouteClose } from '../../navigation/screen_close';
import { showToast } from '../../ui/toast';
import { passwordChecks, type PasswordChange } from './password_rule';
import { PhoneCodeRows } from './settings_widgets';

/** Sets a new login password after an SMS code to the account's phone; the session stays. */
export function EditPasswordPage() {
  const close = useRouteClose();
  // Read once when the form opens.
  const [phone] = useState(() => userProfile.userInfo.userPhone);
  const form = useForm<PasswordChange>({
    initial: { code: '', password: '', confirm: '' },
    checks: passwordChecks,
    closesOnSuccess: true,
    // The repetition is not sent; it exists only for the equality test in passwordChecks.
    submit: async ({ code, password }) => {
      // This is the same constant that PhoneCodeRows shows and requests the code for, so code and
      // phone stay a pair.
      const r = await api.nav_mine_editPassword({ phone, code, password });
      if (r.success) {
        showToast('修改成功');
        close();
      }
      return r;
    },
  });
  return (
    <FormScreen title="设置登录密码" testId="edit-password-page">
      <PhoneCodeRows phone={phone} input={form.input('code')} />
      <FieldRow
        label="登录密码   "
        hint="请输入您要设置的密码"
        testId="new-password"
        type="password"
        input={form.input('password')}
      />
      <p className="settings-note">密码应包含字母,字符和数字，最小为6位数，最长为12位</p>
      <FieldRow
        label="请确认密码"
        hint="请再次输入您要设置的密码"
        testId="confirm-password"
        type="password"
        input={form.input('confirm')}
      />
      <FormSubmit form={form} className="settings-submit">
        提交
      </FormSubmit>
    </FormScreen>
  );
}

export default EditPasswordPage;
