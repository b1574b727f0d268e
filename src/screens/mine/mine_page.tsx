/*
 * Draws the personal centre and leads from it to the account's screens. What is shown comes from
 * `useUserProfile`, whereas the verification checks in the handlers read `userProfile` directly;
 * `useMineState` adds the certification record, the share text and the `personal` reload. Settings
 * and company verification go through `reloadAfter`, which refreshes the user info once their
 * route has completed. The other entries open their screens without a refresh.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { openRoute, stackEpoch } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { userProfile, useUserProfile } from '../../session/user_profile';
import { asset, ImageWidget } from '../../ui/image/image_widget';
import { showToast } from '../../ui/toast';
import { openMyListings, openRecharge } from './pushed_pages';
import { shareWindow } from './share_window_page';
import { useMineState } from './use_mine_state';
import { isVerified, verificationText } from './verification';
import './mine.css';

export const NEED_PERSONAL_VERIFICATION = '请先进行个人认证';

interface RowProps {
  icon: string;
  label: string;
  state?: string;
  onClick(): void;
}

/**
 * Only an undefined `state` leaves the status text out; an empty string would still draw its span.
 * The icon's `alt` is empty because the label beside it already names the row.
 */
function Row({ icon, label, state, onClick }: RowProps) {
  return (
    <button type="button" className="mine-row" onClick={onClick}>
      <img src={asset(icon)} alt="" />
      <span className="mine-row-label">{label}</span>
      {state !== undefined && <span className="mine-row-state">{state}</span>}
      <IonIcon className="mine-row-chevron" icon={chevronForward} />
    </button>
  );
}

/** The personal centre, the fourth tab: who is signed in and the way into the account's screens. */
export function MinePage() {
  const info = useUserProfile();
  // `authInfo` and `shareContent` are the values of the latest render: a tap before the replies
  // have arrived passes on the empty map or the app's name.
  const { authInfo, shareContent, personal } = useMineState();

  // Back on the tab, the user info is loaded again; not after a reset (a logout), which left no tab
  // to show it and no token to ask with.
  const reloadAfter = async (opened: Promise<unknown>) => {
    // Read before the wait, so that it describes the stack the screen was opened on. Taken after
    // the wait, it would equal the value it is compared with, and the check could not tell a
    // reset.
    const epoch = stackEpoch();
    await opened;
    // With an epoch of 4 at the start, a plain return still finds 4 and reloads; a reset that
    // moved it to 5 skips the reload.
    if (stackEpoch() === epoch) personal();
  };

  // Handlers read the profile at the moment of the tap, not as it was drawn.
  const settings = () => reloadAfter(openRoute(routes.mineSetting));
  // A verified user's tap does nothing, with no message. Otherwise the form opens with the
  // certification record, and nothing is reloaded when it closes.
  const personalVerification = () => {
    if (!isVerified(userProfile.userInfo.personalAuthenticate))
      void openRoute(routes.mineAuthPerson, authInfo);
  };
  // A flag of "1" or 1 ends the tap silently; "0", an empty text or a missing flag opens the form.
  // Unlike personal verification, this one goes through `reloadAfter`, so a changed company status
  // can show on return.
  const companyVerification = async () => {
    if (isVerified(userProfile.userInfo.companyAuthenticate)) return;
    await reloadAfter(openRoute(routes.mineAuth, authInfo));
  };
  // This depends on the personal flag alone; company verification plays no part. An unverified
  // user gets the toast and stays on the tab.
  const myListings = () => {
    if (isVerified(userProfile.userInfo.personalAuthenticate)) openMyListings();
    else showToast(NEED_PERSONAL_VERIFICATION);
  };

  // The status texts use the same `isVerified` rule as the handlers, through `verificationText`,
  // so a row reading "已认证" and a tap that opens nothing go together as long as the drawn profile
  // is current.
  return (
    <IonContent className="mine-grey-content">
      <div className="mine-header" style={{ backgroundImage: `url(${asset('images/my/bg.png')})` }}>
        <button type="button" className="mine-avatar" aria-label="设置" onClick={() => void settings()}>
          <ImageWidget placeholder="images/my/avatar.png" url={info.userAvatar} />
        </button>
        <div className="mine-who">
          <span className="mine-nickname" data-testid="mine-nickname">
            {info.nickName}
          </span>
          <span className="mine-phone" data-testid="mine-phone">
            {info.userPhone}
          </span>
        </div>
      </div>
      <div className="mine-coin-cards">
        <button
          type="button"
          className="mine-coin-card"
          onClick={() => void openRoute(routes.mineCheckcoinCenter)}
        >
          <img src={asset('images/my/index_search_coin.png')} alt="" />
          <span>查币中心</span>
        </button>
        <button type="button" className="mine-coin-card" onClick={openRecharge}>
          <img src={asset('images/my/index_search_coin_in.png')} alt="" />
          <span>查币充值</span>
        </button>
      </div>
      <div className="mine-card">
        <Row
          icon="images/my/l1.png"
          label="个人认证"
          state={verificationText(info.personalAuthenticate)}
          onClick={personalVerification}
        />
        <Row
          icon="images/my/l5.png"
          label="企业认证"
          state={verificationText(info.companyAuthenticate)}
          onClick={() => void companyVerification()}
        />
        <Row icon="images/my/l6.png" label="我的发布" onClick={myListings} />
        <Row icon="images/my/l7.png" label="我的关注" onClick={() => void openRoute(routes.mineCollection)} />
      </div>
      <div className="mine-card">
        <Row icon="images/my/l2.png" label="联系客服" onClick={() => void openRoute(routes.mineRelation)} />
        <Row icon="images/my/l3.png" label="关于Qelt" onClick={() => void openRoute(routes.mineAbout)} />
        <Row
          icon="images/my/l4.png"
          label="把Qelt推荐给朋友"
          onClick={() => void shareWindow.open({ content: shareContent })}
        />
      </div>
    </IonContent>
  );
}
