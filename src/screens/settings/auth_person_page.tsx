import { api } from '../../api/api';
import { userProfile } from '../../session/user_profile';
import { FieldRow, FormScreen, FormSubmit, mustHold, useForm } from '../../ui/form';
import { useRouteClose } from '../../navigation/screen_close';
import { showToast } from '../../ui/toast';
import './settings.css';

interface Person {
  name: string;
  idcard: string;
}

// Only the empty text is missing: both are sent as typed, spaces included.
const checks = [mustHold<Person>((v) => v.name !== '' && v.idcard !== '', '请填写完整信息')];

/** Personal verification: name and ID card number. Opened afresh it is always empty. */
export function AuthPersonPage() {
  const close = useRouteClose();
  const form = useForm<Person>({
    initial: { name: '', idcard: '' },
    checks,
    closesOnSuccess: true,
    submit: async ({ name, idcard }) => {
      const r = await api.nav_mine_auth_person({ name, idcard });
      if (r.success) {
        showToast('认证成功');
        close();
        // Also when the user left before the answer: the back-end has verified the buyer, and the
        // personal centre's gate reads this flag.
        userProfile.setUserInfo('personalAuthenticate', '1');
      }
      return r;
    },
  });

  return (
    <FormScreen title="个人认证" testId="auth-person-page">
      <FieldRow label="姓名       " hint="请输入姓名" testId="person-name" input={form.input('name')} />
      <FieldRow label="身份证号" hint="请输入身份证号" testId="person-idcard" input={form.input('idcard')} />
      <FormSubmit form={form} className="settings-submit">
        提交
      </FormSubmit>
    </FormScreen>
  );
}

export default AuthPersonPage;
