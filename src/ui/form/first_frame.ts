import { useEffect, useState } from 'react';

/** Longest wait for the first frame: a hidden page draws no frames. */
const LONGEST_WAIT_MS = 500;

/**
 * False in a screen's first render, true once its first frame has been drawn: a long form draws the
 * rows below the first screenful then, so opening it costs what the first screenful costs.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      setDrawn(true);
    };
    // A message posted in a frame's callback arrives once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        finish();
      };
      channel.port2.postMessage(0);
    });
    const timer = setTimeout(finish, LONGEST_WAIT_MS);
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
