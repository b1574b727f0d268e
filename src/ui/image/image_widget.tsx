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
 * Draws the placeholder, and the network picture over it once it has arrived. The pending picture
 * stays invisible until it is ready, so no blank frame shows between the two; a failure leaves the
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
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = url === '' ? 'failed' : state.url === url ? state.phase : 'loading';
  const picture = useRef<HTMLImageElement>(null);

  const settle = (next: Phase) => {
    setState({ url, phase: next });
    onPhase?.(next);
  };

  // The address is set once the element is on screen: a render React throws away must not request.
  // A picture already in the memory cache is then complete at once and drawn before the first paint.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || phase === 'failed') return;
    if (img.getAttribute('src') !== url) img.src = url;
    if (phase === 'loading' && img.complete && img.naturalWidth > 0) settle('loaded');
  });

  const size: CSSProperties = { width: w, height: h };
  return (
    <span className={`plom-image ${className ?? ''}`} style={{ ...size, ...style }}>
      {phase !== 'loaded' && (
        <img className="plom-image-fill" src={asset(placeholder)} alt={alt} draggable={false} />
      )}
      {phase !== 'failed' && (
        <img
          ref={picture}
          className={phase === 'loaded' ? 'plom-image-fill' : 'plom-image-fill plom-image-pending'}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={() => phase === 'loading' && settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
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
