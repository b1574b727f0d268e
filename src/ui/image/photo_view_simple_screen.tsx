/*
 * Shows one picture that is first fitted to the stage and then moved, zoomed and turned by pointer
 * gestures. Two hooks share the refs to the stage and the picture: one writes only the width and
 * height, the other only the CSS transform, so a resize refits the picture without losing the
 * current gesture position. Gesture state lives inside the effect and goes straight to the
 * element, so a move causes no React render.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useRouteClose } from '../../navigation/screen_close';
import { ViewerCloseButton } from './viewer_close_button';
import './viewer.css';

interface Transform {
  x: number;
  y: number;
  scale: number;
  angle: number;
}

/**
 * Both limits are relative to the fitted size, which is scale 1, not to the picture's natural
 * pixels.
 */
const MIN_SCALE = 0.5;
const MAX_SCALE = 8;

/**
 * Pinch zooms, a drag pans, a two-finger turn rotates. The picture is moved as the complex map
 * z → t + a·z (a = scale·e^{i·angle}), which keeps the point under the fingers where it was.
 */
function usePhotoGestures(stage: RefObject<HTMLDivElement | null>, picture: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let now: Transform = { x: 0, y: 0, scale: 1, angle: 0 };
    let start = { transform: now, points: [] as { x: number; y: number }[] };

    const centre = () => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    };
    // Every finger down or up takes a new baseline, and moves are computed from it, not from the
    // previous move. Without this the picture would jump when a pinch becomes a drag or the
    // reverse. A Map keeps insertion order, so the two fingers longest on the stage count and a
    // third is ignored until one lifts.
    const snapshot = () => {
      start = { transform: now, points: [...pointers.values()].slice(0, 2).map((p) => ({ ...p })) };
    };
    // Translation stands first in the list, so x and y stay in screen pixels whatever the angle
    // and scale.
    const apply = () => {
      if (picture.current)
        picture.current.style.transform = `translate(${now.x}px, ${now.y}px) rotate(${now.angle}rad) scale(${now.scale})`;
    };

    const down = (e: PointerEvent) => {
      // Capture keeps the moves and the release coming to the stage when the finger slides off it.
      el.setPointerCapture(e.pointerId);
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      snapshot();
    };
    const move = (e: PointerEvent) => {
      // A mouse also reports moves with no button pressed; those have no entry and are ignored.
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const points = [...pointers.values()].slice(0, 2);
      const t0 = start.transform;
      if (points.length === 1 || start.points.length < 2) {
        const [p] = points;
        const [p0] = start.points;
        if (!p || !p0) return;
        now = { ...t0, x: t0.x + p.x - p0.x, y: t0.y + p.y - p0.y };
      } else {
        const [a0, b0] = start.points as [{ x: number; y: number }, { x: number; y: number }];
        const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
        const v0 = { x: b0.x - a0.x, y: b0.y - a0.y };
        const v = { x: b.x - a.x, y: b.y - a.y };
        // Two fingers on the same spot would give a length of 0; 1 avoids the division by zero.
        const len0 = Math.hypot(v0.x, v0.y) || 1;
        // The ratio is clamped, not the final scale, so the position below uses the zoom really
        // applied. At scale 4, spreading from 100 to 300 px asks for 3 but gets 8 / 4 = 2.
        const ratio = Math.min(
          MAX_SCALE / t0.scale,
          Math.max(MIN_SCALE / t0.scale, Math.hypot(v.x, v.y) / len0),
        );
        const turn = Math.atan2(v.y, v.x) - Math.atan2(v0.y, v0.x);
        const c = centre();
        const m0 = { x: (a0.x + b0.x) / 2 - c.x - t0.x, y: (a0.y + b0.y) / 2 - c.y - t0.y };
        const m = { x: (a.x + b.x) / 2 - c.x, y: (a.y + b.y) / 2 - c.y };
        const k = { re: ratio * Math.cos(turn), im: ratio * Math.sin(turn) };
        // Example from an untouched picture, turn 0: fingers 100 px apart with their midpoint 50
        // px right of centre spread to 200 px around the same midpoint. Then m0.x = m.x = 50 and
        // the ratio is 2, so x = 50 - 2·50 = -50, and the point under the fingers stays at -50 +
        // 2·50 = 50.
        now = {
          x: m.x - (k.re * m0.x - k.im * m0.y),
          y: m.y - (k.re * m0.y + k.im * m0.x),
          scale: t0.scale * ratio,
          angle: t0.angle + turn,
        };
      }
      apply();
    };
    const up = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      snapshot();
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [stage, picture]);
}

/**
 * Sizes the picture to fit the screen whole, so a small picture is enlarged as a large one is shrunk,
 * again whenever the screen changes size. The box is the picture itself, so gestures turn it about its
 * own centre.
 */
function useFitToStage(stage: RefObject<HTMLDivElement | null>, picture: RefObject<HTMLImageElement | null>) {
  useLayoutEffect(() => {
    const box = stage.current;
    const img = picture.current;
    if (!box || !img) return;
    const fit = () => {
      const shown = picture.current;
      if (!shown || !shown.naturalWidth || !shown.naturalHeight || !box.clientWidth || !box.clientHeight)
        return;
      // The smaller ratio wins, so neither side overflows: a 1000×500 picture in a 400×800 stage
      // gets min(0.4, 1.6) = 0.4 and is drawn 400×200.
      const k = Math.min(box.clientWidth / shown.naturalWidth, box.clientHeight / shown.naturalHeight);
      shown.style.width = `${shown.naturalWidth * k}px`;
      shown.style.height = `${shown.naturalHeight * k}px`;
    };
    // The observer also reports the first size, before the first paint.
    img.addEventListener('load', fit);
    const resized = new ResizeObserver(fit);
    resized.observe(box);
    return () => {
      img.removeEventListener('load', fit);
      resized.disconnect();
    };
  }, [stage, picture]);
}

/** One picture full screen on black, fitted at first; pinch, drag and turn move it. */
export function PhotoViewSimpleScreen({ source }: { source: string }) {
  const close = useRouteClose();
  const stage = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  useFitToStage(stage, picture);
  usePhotoGestures(stage, picture);
  return (
    <div className="plom-viewer" data-testid="photo-view">
      <div ref={stage} className="plom-viewer-stage">
        <img ref={picture} className="plom-viewer-fit" src={source} alt="" draggable={false} />
      </div>
      <ViewerCloseButton onClose={() => close()} />
    </div>
  );
}
