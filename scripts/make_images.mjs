// Draws the app's own small images (tab icons, share thumbnail) into public/images.
// Run `node scripts/make_images.mjs` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');

// ---- drawing: shapes are inside-tests on a unit square, sampled 4 × 4 per pixel ----

const SAMPLES = 4;

/** Paints layers in order; each layer is [inside(x, y) for x, y in 0..1, [r, g, b]]. */
function render(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [inside, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) hits++;
          }
        }
        const cover = hits / (SAMPLES * SAMPLES);
        if (cover === 0) continue;
        // "over" compositing of a layer with coverage `cover`
        const na = cover + a * (1 - cover);
        r = (colour[0] * cover + r * a * (1 - cover)) / na;
        g = (colour[1] * cover + g * a * (1 - cover)) / na;
        b = (colour[2] * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      const i = (py * size + px) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, rgba);
}

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

const home = minus(
  union(triangle(0.5, 0.1, 0.06, 0.5, 0.94, 0.5), rect(0.18, 0.46, 0.82, 0.9)),
  rect(0.42, 0.62, 0.58, 0.9),
);
const orders = minus(
  union(roundRect(0.18, 0.12, 0.82, 0.92, 0.08)),
  union(rect(0.3, 0.32, 0.7, 0.38), rect(0.3, 0.5, 0.7, 0.56), rect(0.3, 0.68, 0.56, 0.74)),
);
const messages = minus(
  union(roundRect(0.08, 0.16, 0.92, 0.72, 0.14), triangle(0.26, 0.66, 0.46, 0.68, 0.22, 0.9)),
  union(circle(0.3, 0.44, 0.06), circle(0.5, 0.44, 0.06), circle(0.7, 0.44, 0.06)),
);
const person = union(
  circle(0.5, 0.3, 0.18),
  (x, y) => y >= 0.56 && y <= 0.92 && ((x - 0.5) / 0.38) ** 2 + ((y - 0.92) / 0.36) ** 2 <= 1,
);

const GREY = [0xa6, 0xa6, 0xa6];
const BROWN = [0x59, 0x21, 0x04];
// Icons are drawn at twice their 35-unit display size, so they stay sharp on dense screens.
const ICON_SIZE = 70;

const files = [];
[home, orders, messages, person].forEach((shape, i) => {
  files.push([`nav/nav${i + 1}.png`, render(ICON_SIZE, [[shape, GREY]])]);
  files.push([`nav/nav${i + 1}_select.png`, render(ICON_SIZE, [[shape, BROWN]])]);
});

// Share thumbnail: an orange tile with a white "Q".
const ORANGE = [0xff, 0x99, 0x33];
const WHITE = [0xff, 0xff, 0xff];
const q = union(
  ring(0.48, 0.47, 0.27, 0.09),
  (x, y) => Math.abs(x - y - 0.02) <= 0.05 && x >= 0.56 && x <= 0.78,
);
files.push([
  'shop/share_logo.png',
  render(120, [
    [roundRect(0, 0, 1, 1, 0.18), ORANGE],
    [q, WHITE],
  ]),
]);

// Login logo: the same tile, larger.
files.push([
  'login/login_logo.png',
  render(192, [
    [roundRect(0, 0, 1, 1, 0.18), ORANGE],
    [q, WHITE],
  ]),
]);

// The app's icon, also the page's icon in the browser: the same tile.
files.push([
  'app_icon.png',
  render(96, [
    [roundRect(0, 0, 1, 1, 0.18), ORANGE],
    [q, WHITE],
  ]),
]);

// WeChat login button: a green disc with two white speech bubbles.
const GREEN = [0x07, 0xc1, 0x60];
const bubbles = union(
  (x, y) => ((x - 0.42) / 0.22) ** 2 + ((y - 0.42) / 0.17) ** 2 <= 1,
  triangle(0.3, 0.52, 0.38, 0.56, 0.27, 0.64),
  (x, y) => ((x - 0.62) / 0.18) ** 2 + ((y - 0.6) / 0.14) ** 2 <= 1,
  triangle(0.7, 0.68, 0.64, 0.72, 0.74, 0.78),
);
const eyes = union(
  circle(0.35, 0.39, 0.03),
  circle(0.49, 0.39, 0.03),
  circle(0.57, 0.58, 0.025),
  circle(0.67, 0.58, 0.025),
);
files.push([
  'login/weixin.png',
  render(96, [
    [circle(0.5, 0.5, 0.5), GREEN],
    [minus(bubbles, eyes), WHITE],
  ]),
]);

for (const [name, png] of files) {
  const path = join(ROOT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${name}  ${png.length} bytes`);
}
