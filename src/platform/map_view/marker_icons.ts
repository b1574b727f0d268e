// The markers' pictures as the browser's map draws them: each icon loaded once for every map, its
// shape known from then on, and the plain pin of a marker without a usable icon.
import type { MapMarker } from './index';

/** Icons are 20 px tall before a marker's scale. */
export const ICON_PX = 20;
/** The pin's box: a 20 px drop with its point 2 px above the bottom edge. */
export const PIN_BOX = { width: 24, height: 26 };

export interface Icon {
  state: 'loading' | 'ready' | 'broken';
  /** Width over height; 1 until known. */
  ratio: number;
  image: HTMLImageElement;
}

const icons = new Map<string, Icon>();
const waiting = new Map<string, Set<() => void>>();

/** An app asset path ("images/map/local.png") is relative to the app, not to the current screen's path. */
export function assetUrl(icon: string): string {
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(icon) ? icon : `${import.meta.env.BASE_URL}${icon}`;
}

/** The icon at `url`, loading it the first time; `onSettled` runs once when a loading icon is ready or broken. */
export function icon(url: string, onSettled?: () => void): Icon {
  let found = icons.get(url);
  if (!found) {
    const image = new Image();
    const made: Icon = { state: 'loading', ratio: 1, image };
    const settle = (state: Icon['state']) => {
      made.state = state;
      if (state === 'ready' && image.naturalWidth > 0 && image.naturalHeight > 0)
        made.ratio = image.naturalWidth / image.naturalHeight;
      const calls = waiting.get(url);
      waiting.delete(url);
      calls?.forEach((call) => call());
    };
    image.addEventListener('load', () => settle(image.naturalWidth > 0 ? 'ready' : 'broken'), { once: true });
    image.addEventListener('error', () => settle('broken'), { once: true });
    image.src = url;
    icons.set(url, made);
    found = made;
  }
  if (found.state === 'loading' && onSettled) {
    const calls = waiting.get(url) ?? new Set();
    calls.add(onSettled);
    waiting.set(url, calls);
  }
  return found;
}

/** The box a marker covers, in CSS pixels, with its bottom centre on (0, 0). */
export function markerBox(marker: MapMarker): { width: number; height: number } {
  const sx = marker.scaleX ?? 1;
  const sy = marker.scaleY ?? 1;
  const found = marker.icon ? icons.get(assetUrl(marker.icon)) : undefined;
  if (marker.icon && found?.state !== 'broken')
    return { width: ICON_PX * (found?.ratio ?? 1) * sx, height: ICON_PX * sy };
  return { width: PIN_BOX.width * sx, height: PIN_BOX.height * sy };
}

/** Draws the red drop of a marker without an icon, its point at (x, y). */
export function drawPin(ctx: CanvasRenderingContext2D, x: number, y: number, sx: number, sy: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(sx, sy);
  // The drop is a square with one sharp corner, turned so that corner points down.
  ctx.translate(0, -16);
  ctx.rotate(-Math.PI / 4);
  ctx.beginPath();
  ctx.roundRect(-10, -10, 20, 20, [10, 10, 10, 0]);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.4)';
  ctx.shadowBlur = 3;
  ctx.shadowOffsetY = 1;
  ctx.fillStyle = '#e8483f';
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  ctx.restore();
}

const sprites = new Map<string, HTMLCanvasElement>();

/**
 * The icon drawn once at its size on screen, in device pixels: a map of hundreds of markers then copies
 * pixels instead of scaling the picture for each one.
 */
export function sprite(found: Icon, width: number, height: number, ratio: number): HTMLCanvasElement | null {
  const w = Math.max(1, Math.round(width * ratio));
  const h = Math.max(1, Math.round(height * ratio));
  const key = `${found.image.src} ${w} ${h}`;
  let made = sprites.get(key);
  if (!made) {
    made = document.createElement('canvas');
    made.width = w;
    made.height = h;
    const ctx = made.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(found.image, 0, 0, w, h);
    sprites.set(key, made);
  }
  return made;
}
