/*
 * Shows the two contact numbers of one shop as buttons that dial them, with a close icon below.
 * The shop comes in as a prop, and closing goes through the phoneWindow handle.
 */
import { callPhone } from '../../services/url_launcher';
import { asset } from '../../ui/image/image_widget';
import { phoneWindow, type PhoneWindowProps } from './shop_screens';
import './shop.css';

/** Dialling keeps the window open; only the close icon (or the system back) closes it. */
export function PhoneWindowPage({ shopInfo }: PhoneWindowProps) {
  const close = phoneWindow.useClose();
  // The two numbers keep their order, so the index can serve as the key; the test ids count from
  // 1. The close icon wraps its call so that the click event is not passed on as an argument.
  return (
    <div className="shop-pop" data-testid="phone-window">
      <div className="shop-pop-card">
        <img
          className="shop-pop-picture"
          src={asset('images/my/relation_tel.png')}
          alt=""
          draggable={false}
        />
        {[shopInfo.lxrtel, shopInfo.lxrtel2].map((phone, i) => (
          <button
            key={i}
            type="button"
            className="shop-pill shop-pop-phone"
            data-testid={`phone-window-${i + 1}`}
            onClick={() => void callPhone(phone)}
          >
            {phone}
          </button>
        ))}
        <div className="shop-pop-gap" />
      </div>
      <button type="button" className="shop-pop-close" aria-label="关闭" onClick={() => close()}>
        <img src={asset('images/my/close.png')} alt="" width={32} height={32} />
      </button>
    </div>
  );
}
