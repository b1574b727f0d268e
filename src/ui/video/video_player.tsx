import { useEffect, useRef, useState } from 'react';
import './video_player.css';

export const VIDEO_ERROR_TEXT = '很抱歉，该视频暂时无法观看';

/** The video of one network address, shared by its screen (which pauses it) and `VideoPlay`. */
export class VideoPlayerController {
  private element: HTMLVideoElement | null = null;

  constructor(readonly url: string) {}

  static network(url: string): VideoPlayerController {
    return new VideoPlayerController(url);
  }

  /** Called by the player with its element. */
  attach(element: HTMLVideoElement | null): void {
    this.element = element;
  }

  pause(): void {
    this.element?.pause();
  }

  /** Stops playback and lets go of the element; the browser frees the media with it. */
  dispose(): void {
    this.element?.pause();
    this.element = null;
  }
}

interface FullscreenVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
}

function enterFullscreen(el: FullscreenVideo): void {
  if (el.requestFullscreen) el.requestFullscreen().catch(() => el.webkitEnterFullscreen?.());
  else el.webkitEnterFullscreen?.();
}

/**
 * A video with the platform's own controls. It prepares as soon as it is shown, never starts by
 * itself, does not loop, and switches to full screen the first time playback starts. It disposes of
 * the controller it was given when it is removed.
 */
export function VideoPlay({ controller }: { controller: VideoPlayerController }) {
  const [failed, setFailed] = useState(controller.url === '');
  const video = useRef<HTMLVideoElement>(null);
  const playedOnce = useRef(false);

  useEffect(() => {
    controller.attach(video.current);
    return () => controller.dispose();
  }, [controller]);

  const onPlay = () => {
    if (playedOnce.current || !video.current) return;
    playedOnce.current = true;
    enterFullscreen(video.current);
  };

  return (
    <div className="plom-video-play">
      {failed ? (
        <div className="plom-video-error" role="alert">
          {VIDEO_ERROR_TEXT}
        </div>
      ) : (
        <video
          ref={video}
          className="plom-video"
          src={controller.url}
          controls
          preload="metadata"
          playsInline
          onPlay={onPlay}
          onError={() => setFailed(true)}
          data-testid="video"
        />
      )}
    </div>
  );
}
