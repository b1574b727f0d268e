import { IonRippleEffect } from '@ionic/react';
import { asset } from '../image/image_widget';
import { scaleWidth } from '../screen_scale';
import { shareWebPageToWeChat } from '../../services/wechat';
import { shareLink } from './share_link';

export interface ShareWidgetProps {
  /** The item's kind code: "1" shop, "2" to "7" the listing kinds. */
  type: unknown;
  /** The record the screen shows (a listing or a shop). */
  info: unknown;
}

/** The share icon of the listing and shop details: shares the item's page to a WeChat chat. */
export function ShareWidget({ type, info }: ShareWidgetProps) {
  const share = () => {
    const link = shareLink(type, info);
    if (link) shareWebPageToWeChat(link.url, link.title);
  };
  return (
    <button type="button" className="plom-share ion-activatable" aria-label="分享" onClick={share}>
      <img
        src={asset('images/home/store_share.png')}
        alt=""
        style={{ width: scaleWidth(30), display: 'block' }}
      />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
