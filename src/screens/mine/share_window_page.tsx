/*
 * Puts a window over the current screen that offers a given text to two WeChat destinations. A
 * caller opens it through `shareWindow.open` with the content, which arrives as the component's
 * prop and is passed unchanged to `shareTextToWeChat` with the tapped target's scene.
 */
import { pushedScreen } from '../../navigation/pushed_screen';
import { PopRoute } from '../../navigation/screen_route';
import { asset } from '../../ui/image/image_widget';
import { shareTextToWeChat, type WeChatScene } from '../../services/wechat';
import './mine.css';

/**
 * Each entry yields one button, in this order. `scene` is both the React key and the argument of
 * the share call, so it must be unique in the list.
 */
const TARGETS: { scene: WeChatScene; icon: string; label: string }[] = [
  { scene: 'session', icon: 'images/login/weixin.png', label: '微信好友' },
  { scene: 'timeline', icon: 'images/my/pyq.png', label: '微信朋友圈' },
];

/** The share window over the current screen, with the text to share. */
export const shareWindow = pushedScreen<{ content: string }>({
  screen: ShareWindowPage,
  route: (screen) => new PopRoute(300, screen),
});

/** Recommends the app on WeChat; only the close icon (or the system back) closes it, never a share. */
export function ShareWindowPage({ content }: { content: string }) {
  // `shareWindow` and this component refer to each other. That works because a function
  // declaration is hoisted, so it exists when `shareWindow` is built, and `shareWindow` is read
  // only on rendering. As a `const` arrow function at this place, the component would not yet be
  // initialised there and loading the module would throw.
  const close = shareWindow.useClose();
  return (
    <div className="mine-pop" data-testid="share-window">
      <div className="mine-pop-card mine-share-card">
        <img className="mine-share-picture" src={asset('images/my/share.png')} alt="" draggable={false} />
        <div className="mine-share-targets">
          {TARGETS.map((t) => (
            <button
              key={t.scene}
              type="button"
              className="mine-share-target"
              onClick={() => shareTextToWeChat(content, t.scene)}
            >
              <img src={asset(t.icon)} alt="" width={44} height={44} />
              <span>{t.label}</span>
            </button>
          ))}
        </div>
      </div>
      <button type="button" className="mine-pop-close" aria-label="关闭" onClick={() => close()}>
        <img src={asset('images/my/close.png')} alt="" width={32} height={32} />
      </button>
    </div>
  );
}
