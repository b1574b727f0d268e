import { useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useRouteClose } from '../../navigation/screen_close';
import { VideoPlay, VideoPlayerController } from './video_player';
import './shop_video.css';

/**
 * The full-screen video of a listing or shop, opened with its address in a `FadeRoute`. An empty
 * address shows the player's error text.
 */
export function ShopVideo({ url }: { url: string }) {
  const [controller] = useState(() => VideoPlayerController.network(url));
  const close = useRouteClose();
  return (
    <div className="plom-shop-video" data-testid="shop-video">
      <div className="plom-shop-video-box">
        <VideoPlay controller={controller} />
      </div>
      <button
        type="button"
        className="plom-shop-video-back ion-activatable"
        aria-label="返回"
        onClick={() => {
          controller.pause();
          close();
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#ffffff" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
