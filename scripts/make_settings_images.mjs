// Draws the company verification's licence placeholder into public/images/my. Run
// `node scripts/make_settings_images.mjs` after changing the drawing; the PNG is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

/**
 * Resolved from the script's own folder rather than the working directory, so the picture lands in
 * the same place wherever node is started.
 */
const TARGET = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images', 'my', 'auth_yyzz.png');
const W = 640;
const H = 400;

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
/**
 * Clamps the point into the box inset by r, then measures its distance to that clamped point: zero
 * in the middle, the distance to the corner's centre near a corner. For the sheet (200, 90, 440,
 * 270, 10), the point (201, 91) clamps to (210, 100); 81 + 81 = 162 exceeds 100, so it lies
 * outside.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const union =
  (...s) =>
  (x, y) =>
    s.some((f) => f(x, y));
// A dashed outline: the ring of a rounded box, cut every 24 pixels along both axes.
const dashed = (x0, y0, x1, y1, r, w) => (x, y) =>
  minus(roundRect(x0, y0, x1, y1, r), roundRect(x0 + w, y0 + w, x1 - w, y1 - w, r - w))(x, y) &&
  (Math.floor(x / 14) + Math.floor(y / 14)) % 2 === 0;

/**
 * Painted in list order, later entries over earlier ones. The first covers the whole picture, so
 * the black that sampling starts from does not show.
 */
const layers = [
  [rect(0, 0, W, H), hex('#F7F7F7')],
  [dashed(16, 16, W - 16, H - 16, 20, 3), hex('#CCCCCC')],
  // The licence: a framed sheet with a seal and lines of text.
  [roundRect(200, 90, 440, 270, 10), hex('#FFFFFF')],
  [minus(roundRect(200, 90, 440, 270, 10), roundRect(206, 96, 434, 264, 6)), hex('#D8D8D8')],
  [union(rect(236, 130, 404, 142), rect(236, 166, 370, 176), rect(236, 196, 390, 206)), hex('#E0E0E0')],
  [minus(circle(392, 232, 22), circle(392, 232, 17)), hex('#F2B5A0')],
  // The add mark.
  [circle(440, 270, 34), hex('#FF9933')],
  [union(rect(424, 266, 456, 274), rect(436, 254, 444, 286)), hex('#FFFFFF')],
];

/**
 * Samples per pixel along each axis. Averaging the 3 × 3 samples smooths the edges: a pixel with 3
 * of its 9 samples inside a shape takes a third of that shape's colour.
 */
const S = 3;
const out = Buffer.alloc(W * H * 3);
for (let py = 0; py < H; py++) {
  for (let px = 0; px < W; px++) {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < S; sy++) {
      for (let sx = 0; sx < S; sx++) {
        const x = px + (sx + 0.5) / S;
        const y = py + (sy + 0.5) / S;
        let c = [0, 0, 0];
        for (const [shape, colour] of layers) if (shape(x, y)) c = colour;
        for (let i = 0; i < 3; i++) sum[i] += c[i];
      }
    }
    for (let i = 0; i < 3; i++) out[(py * W + px) * 3 + i] = Math.round(sum[i] / (S * S));
  }
}
mkdirSync(dirname(TARGET), { recursive: true });
const png = encodePng(W, H, out, 3);
writeFileSync(TARGET, png);
console.log(`my/auth_yyzz.png  ${png.length} bytes`);
