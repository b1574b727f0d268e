/*
 * Edits the nickname, starting from the one in the profile. A successful answer first writes the
 * name to the shared profile, which the settings screen shows, and then closes the route; a failed
 * one leaves both alone.
 */
import { api } from '../../api/api';
import { userProfile } from '../../session/user_profile';
import { FieldRow, FormScreen, FormSubmit, useForm } from '../../ui/form';
import { useRouteClose } from '../../navigation/screen_close';
import { showToast } from '../../ui/toast';
import './settings.css';

interface Nickname {
  nickName: string;
}

/** Changes the display name; the name is sent as typed, the empty one included. */
export function NickNamePage() {
  const close = useRouteClose();
  const form = useForm<Nickname>({
    closesOnSuccess: true,
    initial: () => ({ nickName: userProfile.userInfo.nickName }),
    submit: async ({ nickName }) => {
      const r = await api.nav_mine_editNickname(nickName);
      if (r.success) {
        // The stored name is the one just sent, not one read from the answer.
        userProfile.setUserInfo('nickName', nickName);
        showToast('修改成功');
        close();
      }
      return r;
    },
  });

  return (
    <FormScreen title="修改昵称" testId="nickname-page">
      <FieldRow label="" hint="请输入昵称" testId="nickname-input" input={form.input('nickName')} />
      <FormSubmit form={form} className="settings-submit">
        提交
      </FormSubmit>
    </FormScreen>
  );
}

export default NickNamePage;
