/*
 * Shows a list of picture addresses as swipeable, zoomable pages and keeps a counter in step with
 * the page on screen. Each page tracks its own loading, loaded or failed phase, so one broken
 * picture leaves the others usable. Swiper owns the current position; its slide-change callback
 * updates the counter first and then passes the zero-based index to the caller.
 */
import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useRouteClose } from '../../navigation/screen_close';
import { ViewerCloseButton } from './viewer_close_button';
import './viewer.css';

export interface PhotoPreviewProps {
  imageList: readonly string[];
  initialIndex?: number;
  /** Called with the new index whenever the shown picture changes. */
  onPageChanged?: (index: number) => void;
  scrollDirection?: 'horizontal' | 'vertical';
}

function GalleryPicture({ url }: { url: string }) {
  // An empty address starts as failed, so the page shows the error icon at once instead of a
  // spinner. A failure is final while the page stays mounted: the icon replaces the image element,
  // so no later load event can change the phase.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (phase === 'failed') {
    // This page only: the counter and swiping go on.
    return (
      <svg
        className="plom-gallery-error"
        width={64}
        height={64}
        viewBox="0 0 24 24"
        role="img"
        aria-label="图片加载失败"
      >
        <path
          fill="currentColor"
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        />
      </svg>
    );
  }
  return (
    <>
      {phase === 'loading' && <IonSpinner className="plom-gallery-spinner" name="crescent" color="light" />}
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </>
  );
}

/** A full-screen gallery of picture addresses, each page pinch-zoomable, with an "i/n" counter. */
export function PhotoPreview({
  imageList,
  initialIndex = 0,
  onPageChanged,
  scrollDirection = 'horizontal',
}: PhotoPreviewProps) {
  const close = useRouteClose();
  // One-based, while `initialIndex` is zero-based: opening at index 2 of 5 pictures shows "3/5".
  // The prop is read at the first render only; afterwards the slide-change handler sets the
  // number.
  const [counter, setCounter] = useState(initialIndex + 1);
  return (
    <div className="plom-viewer" data-testid="photo-preview">
      <div className="plom-gallery">
        <Swiper
          modules={[Zoom]}
          zoom={{ maxRatio: 4 }}
          direction={scrollDirection}
          initialSlide={initialIndex}
          resistance
          onSlideChange={(swiper) => {
            setCounter(swiper.activeIndex + 1);
            onPageChanged?.(swiper.activeIndex);
          }}
        >
          {imageList.map((url, i) => (
            <SwiperSlide key={i}>
              <div className="swiper-zoom-container">
                <GalleryPicture url={url} />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <span className="plom-viewer-counter" data-testid="photo-counter">
        {counter}/{imageList.length}
      </span>
      <ViewerCloseButton onClose={() => close()} />
    </div>
  );
}
