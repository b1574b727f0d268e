import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { openPhotoView } from './open_viewers';
import './image.css';

/** The address of one of the app's own pictures, e.g. "images/home/example.png". */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

export interface ImageWidgetProps {
  /** The app's own picture drawn until the network picture has arrived, and kept when it fails. */
  placeholder: string;
  url: string;
  /** Display size in pixels; absent means unconstrained. The picture is stretched to fill it. */
  w?: number;
  h?: number;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * One network picture; its address is set once the element is on screen, as a render React throws
 * away must not request. A picture already in the memory cache is complete at once and reported
 * before the first paint.
 */
function NetworkPicture({
  url,
  shown,
  alt,
  onSettle,
}: {
  url: string;
  shown: boolean;
  alt: string;
  onSettle?: (url: string, phase: Phase) => void;
}) {
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img) return;
    if (img.getAttribute('src') !== url) img.src = url;
    if (!shown && img.complete && img.naturalWidth > 0) onSettle?.(url, 'loaded');
  });
  return (
    <img
      ref={picture}
      className={shown ? 'plom-image-fill' : 'plom-image-fill plom-image-pending'}
      alt={alt}
      draggable={false}
      decoding="async"
      onLoad={() => !shown && onSettle?.(url, 'loaded')}
      onError={() => onSettle?.(url, 'failed')}
    />
  );
}

/**
 * Draws the placeholder, and the network picture over it once it has arrived. The pending picture
 * stays invisible until it is ready, so no blank frame shows between the two; a new address keeps
 * the last picture that arrived on screen until the next one is ready. A failure leaves the
 * placeholder and is never retried by itself.
 */
function PictureOverPlaceholder({
  placeholder,
  url,
  w,
  h,
  className,
  style,
  alt = '',
  onPhase,
}: ImageWidgetProps & { onPhase?: (phase: Phase) => void }) {
  // The address that arrived last (drawn until the next is ready) and the one that failed last.
  const [settled, setSettled] = useState<{ loaded?: string; failed?: string }>({});
  const phase: Phase =
    url === '' || settled.failed === url ? 'failed' : settled.loaded === url ? 'loaded' : 'loading';
  const previous = phase === 'loading' ? settled.loaded : undefined;

  const settle = (address: string, next: Phase) => {
    if (address !== url) return;
    setSettled(next === 'loaded' ? { loaded: address } : { failed: address });
    onPhase?.(next);
  };

  // Keyed by address, so the picture on screen keeps its element while the next one loads.
  const pictures = phase === 'failed' ? [] : previous === undefined ? [url] : [previous, url];
  const size: CSSProperties = { width: w, height: h };
  return (
    <span className={`plom-image ${className ?? ''}`} style={{ ...size, ...style }}>
      {phase !== 'loaded' && previous === undefined && (
        <img className="plom-image-fill" src={asset(placeholder)} alt={alt} draggable={false} />
      )}
      {pictures.map((address) => (
        <NetworkPicture
          key={address}
          url={address}
          shown={address !== url || phase === 'loaded'}
          alt={alt}
          onSettle={address === url ? settle : undefined}
        />
      ))}
    </span>
  );
}

/** A network picture over a local placeholder, for single pictures such as avatars. */
export function ImageWidget(props: ImageWidgetProps) {
  return <PictureOverPlaceholder {...props} />;
}

export interface ImageStfWidgetProps extends ImageWidgetProps {
  /** A tap opens the picture (or the placeholder, before it has arrived) full screen. */
  isOpen?: boolean;
}

/**
 * Like `ImageWidget`, but the address is read once when the component is created: callers give a
 * fresh React key on every build of a row, so each build starts afresh with its address.
 */
export function ImageStfWidget({ isOpen = false, url, ...rest }: ImageStfWidgetProps) {
  const [address] = useState(url);
  const drawn = useRef<Phase>('loading');
  const image = (
    <PictureOverPlaceholder {...rest} url={address} onPhase={(phase) => (drawn.current = phase)} />
  );
  if (!isOpen) return image;
  const open = () => {
    const source = drawn.current === 'loaded' ? address : asset(rest.placeholder);
    void openPhotoView(source);
  };
  return (
    <span
      className="plom-image-tappable ion-activatable"
      role="button"
      tabIndex={0}
      aria-label="查看大图"
      onClick={open}
    >
      {image}
      <IonRippleEffect />
    </span>
  );
}
