// Drawing for the image scripts: shapes are tests of a point, a picture is a list of layers
// [shape, colour], later layers over earlier ones, sampled several times a pixel so edges are smooth.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

export const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');

/** "#RRGGBB" as [r, g, b, a]. */
export const hex = (h, a = 255) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

// ---- shapes ----

export const everywhere = () => true;
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
export const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
/** A trapezoid: top edge from x0t to x1t at y0, bottom edge from x0b to x1b at y1. */
export const trapezoid = (y0, y1, x0t, x1t, x0b, x1b) => (x, y) => {
  if (y < y0 || y > y1) return false;
  const t = (y - y0) / (y1 - y0);
  return x >= x0t + (x0b - x0t) * t && x <= x1t + (x1b - x1t) * t;
};
/** A stroke of width w from a to b with round ends. */
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
};
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const and = (a, b) => (x, y) => a(x, y) && b(x, y);
export const minus = (a, hole) => (x, y) => a(x, y) && !hole(x, y);

// ---- colours ----

/** A vertical blend from `top` to `bottom` over the height h. */
export const vertical = (top, bottom, h) => (_x, y) =>
  top.map((c, i) => c + (bottom[i] - c) * Math.min(1, Math.max(0, y / h)));

// ---- rendering ----

/**
 * Renders layers [shape, colour] into a PNG; a colour is [r, g, b] or [r, g, b, a], or a function
 * (x, y, colour below) giving one (gradients, tints). Each sample composites the layers over one another, so
 * translucent layers tint what lies below. With `unit` the shapes see the picture as the unit square
 * (x / width, y / height) instead of pixels; `channels` 3 drops the alpha channel.
 */
export function draw(width, height, layers, { samples = 4, unit = false, channels = 4 } = {}) {
  const out = Buffer.alloc(width * height * channels);
  const [xUnit, yUnit] = unit ? [width, height] : [1, 1];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Colour sums weighted by coverage, and the coverage itself.
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / xUnit;
          const y = (py + (sy + 0.5) / samples) / yUnit;
          let c = [0, 0, 0, 0];
          for (const [shape, colour] of layers) {
            if (!shape(x, y)) continue;
            const top = typeof colour === 'function' ? colour(x, y, c) : colour;
            const ta = (top[3] ?? 255) / 255;
            const ba = c[3] / 255;
            const na = ta + ba * (1 - ta);
            c =
              na === 0
                ? [0, 0, 0, 0]
                : [
                    (top[0] * ta + c[0] * ba * (1 - ta)) / na,
                    (top[1] * ta + c[1] * ba * (1 - ta)) / na,
                    (top[2] * ta + c[2] * ba * (1 - ta)) / na,
                    na * 255,
                  ];
          }
          const alpha = c[3] / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * width + px) * channels;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      if (channels === 4) out[i + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return encodePng(width, height, out, channels);
}

/** Writes each [name under public/images, () => png] and says what it wrote. */
export function writeImages(files, root = IMAGES) {
  for (const [name, make] of Object.entries(files)) {
    const target = join(root, name);
    mkdirSync(dirname(target), { recursive: true });
    const png = make();
    writeFileSync(target, png);
    console.log(`${name}  ${png.length} bytes`);
  }
}
