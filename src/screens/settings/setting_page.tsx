/*
 * Draws the account's profile as rows and starts a separate flow from each tap. The rows are drawn
 * from useUserProfile, while the handlers ask userProfile directly. The avatar row starts the
 * picture choice of useSettingPageState, the nickname, phone and password rows open routes, and
 * the WeChat row pushes a form of its own. The phone route gets the current number as "name",
 * which its form shows as the old number.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { openRoute } from '../../navigation/navigator';
import { pushedScreen } from '../../navigation/pushed_screen';
import { routes } from '../../navigation/routes';
import { logout } from '../../session/session';
import { userProfile, useUserProfile } from '../../session/user_profile';
import { asset, ImageWidget } from '../../ui/image/image_widget';
import { BindWeChatPage } from './bind_we_chat_page';
import { FormScreen } from '../../ui/form';
import { useSettingPageState } from './use_setting_page_state';

/**
 * Serves twice: as the picture itself when the avatar address is empty, and as the placeholder of
 * ImageWidget when there is one.
 */
const AVATAR_PLACEHOLDER = 'images/my/avatar.png';

/** "0" is the only value that reads as not bound; "1" the only one that needs no binding. */
export const weChatBindingText = (flag: string): string => (flag === '0' ? '未绑定' : '已绑定');
/**
 * Not the opposite of the text above: a flag of "" is drawn as 已绑定, yet a tap still opens the
 * binding form.
 */
const needsWeChatBinding = (flag: string): boolean => flag !== '1';

/**
 * A text value gets the standard value style; another node, such as the avatar, is placed as it is
 * and must bring its own styling. The whole row is one button, so a value should hold no button of
 * its own.
 */
function Row({
  label,
  value,
  testId,
  onClick,
}: {
  label: string;
  value: ReactNode;
  testId: string;
  onClick(): void;
}) {
  return (
    <button type="button" className="settings-row" data-testid={testId} onClick={onClick}>
      <span className="settings-row-label">{label}</span>
      {typeof value === 'string' ? <span className="settings-row-value">{value}</span> : value}
      <IonIcon className="settings-row-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Made once for the module, so a redraw of the settings screen does not create another pushed
 * screen.
 */
const bindWeChatScreen = pushedScreen<{ phone: string }>({ screen: BindWeChatPage });

/** Opens the binding form over this screen, handing it the account's phone number. */
function openWeChatBinding(): void {
  void bindWeChatScreen.open({ phone: userProfile.userInfo.userPhone });
}

/** The account settings: avatar, nickname, WeChat binding, phone, password and logging out. */
export function SettingPage() {
  const info = useUserProfile();
  const { getImage } = useSettingPageState();

  // Handlers read the profile at the moment of the tap, not as it was drawn.
  const weChat = () => {
    // With the flag "1" the tap does nothing, though the row still looks like the others.
    if (needsWeChatBinding(userProfile.userInfo.bindWeChat)) openWeChatBinding();
  };

  return (
    <FormScreen title="个人中心" testId="setting-page">
      <div className="settings-card">
        <Row
          label="头像"
          testId="setting-avatar"
          onClick={getImage}
          value={
            <span className="settings-avatar">
              {info.userAvatar === '' ? (
                <img src={asset(AVATAR_PLACEHOLDER)} alt="头像" />
              ) : (
                <ImageWidget placeholder={AVATAR_PLACEHOLDER} url={info.userAvatar} alt="头像" />
              )}
            </span>
          }
        />
        <Row
          label="昵称"
          testId="setting-nickname"
          value={info.nickName}
          onClick={() => void openRoute(routes.mineSettingEditNickname)}
        />
        <Row
          label="微信授权"
          testId="setting-wechat"
          value={weChatBindingText(info.bindWeChat)}
          onClick={weChat}
        />
      </div>
      <div className="settings-card">
        <Row
          label="登录手机号"
          testId="setting-phone"
          value={info.userPhone === '' ? '未绑定' : info.userPhone}
          onClick={() =>
            void openRoute(routes.mineSettingEditMobile, { name: userProfile.userInfo.userPhone })
          }
        />
        <Row
          label="登录密码"
          testId="setting-password"
          value="设置密码"
          onClick={() => void openRoute(routes.mineSettingEditPassword)}
        />
      </div>
      <IonButton expand="block" className="settings-logout" onClick={logout}>
        退出登录
      </IonButton>
    </FormScreen>
  );
}

export default SettingPage;
