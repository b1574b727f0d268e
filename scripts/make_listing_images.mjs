// Draws the pictures of the listing detail screens (play button, collect, views, clock, address,
// contact box, call button). Run `node scripts/make_listing_images.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');
const SAMPLES = 4;

// Shapes are inside-tests on the unit square (x to the right, y down).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const everywhere = () => true;

/** A heart filling most of the square: two discs over a downward point. */
const heart = (inset = 0) =>
  union(
    circle(0.32, 0.36, 0.2 - inset),
    circle(0.68, 0.36, 0.2 - inset),
    triangle(0.13 + inset * 1.4, 0.43, 0.87 - inset * 1.4, 0.43, 0.5, 0.88 - inset * 1.6),
  );

/** Paints layers in order; each layer is [inside(x, y), [r, g, b, a]] or [inside, (x, y) => colour]. */
function render(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / width;
          const y = (py + (sy + 0.5) / SAMPLES) / height;
          let c = [0, 0, 0, 0];
          for (const [inside, colour] of layers) {
            if (!inside(x, y)) continue;
            const top = typeof colour === 'function' ? colour(x, y) : colour;
            const ta = top[3] / 255;
            const na = ta + (c[3] / 255) * (1 - ta);
            c =
              na === 0
                ? [0, 0, 0, 0]
                : [0, 1, 2].map((k) => (top[k] * ta + c[k] * (c[3] / 255) * (1 - ta)) / na).concat(na * 255);
          }
          const ca = c[3] / 255;
          r += c[0] * ca;
          g += c[1] * ca;
          b += c[2] * ca;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      rgba[i] = a ? Math.round(r / a) : 0;
      rgba[i + 1] = a ? Math.round(g / a) : 0;
      rgba[i + 2] = a ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(width, height, rgba);
}

const ORANGE = [0xff, 0x99, 0x33, 255];
const WHITE = [0xff, 0xff, 0xff, 255];
const GREY = [0x99, 0x99, 0x99, 255];
const RED = [0xff, 0x5a, 0x3c, 255];

const handset = union(
  segment(0.3, 0.22, 0.3, 0.5, 0.16),
  segment(0.3, 0.5, 0.52, 0.74, 0.16),
  segment(0.52, 0.74, 0.78, 0.74, 0.16),
  circle(0.28, 0.2, 0.12),
  circle(0.8, 0.74, 0.12),
);

const files = {
  // Drawn at twice their display size, so they stay sharp on dense screens.
  'supply_demand/video_play.png': () =>
    render(200, 200, [
      [circle(0.5, 0.5, 0.48), [0, 0, 0, 90]],
      [ring(0.5, 0.5, 0.48, 0.05), WHITE],
      [triangle(0.4, 0.3, 0.4, 0.7, 0.72, 0.5), WHITE],
    ]),
  'supply_demand/like.png': () => render(48, 48, [[minus(heart(), heart(0.07)), GREY]]),
  'supply_demand/like_select.png': () => render(48, 48, [[heart(), RED]]),
  'home/eye.png': () =>
    render(48, 48, [
      [
        minus(
          (x, y) => ((x - 0.5) / 0.46) ** 2 + ((y - 0.5) / 0.28) ** 2 <= 1,
          (x, y) => ((x - 0.5) / 0.38) ** 2 + ((y - 0.5) / 0.2) ** 2 <= 1,
        ),
        GREY,
      ],
      [circle(0.5, 0.5, 0.13), GREY],
    ]),
  'supply_demand/clock.png': () =>
    render(48, 48, [
      [ring(0.5, 0.5, 0.44, 0.09), ORANGE],
      [segment(0.5, 0.5, 0.5, 0.24, 0.08), ORANGE],
      [segment(0.5, 0.5, 0.68, 0.6, 0.08), ORANGE],
    ]),
  'supply_demand/address_orange.png': () =>
    render(48, 48, [
      [
        minus(
          union(circle(0.5, 0.38, 0.3), triangle(0.24, 0.5, 0.76, 0.5, 0.5, 0.96)),
          circle(0.5, 0.38, 0.12),
        ),
        ORANGE,
      ],
    ]),
  // The contact box: a warm band lightening to the right, with soft rings at the right end.
  'supply_demand/phone_bg.png': () =>
    render(600, 140, [
      [everywhere, (x) => [255, Math.round(226 + 22 * x), Math.round(196 + 44 * x), 255]],
      [ring(0.92, 0.2, 0.5, 0.06), [255, 255, 255, 70]],
      [ring(0.98, 0.9, 0.35, 0.05), [255, 255, 255, 60]],
    ]),
  'supply_demand/to_phone.png': () => render(48, 48, [[handset, WHITE]]),
};

for (const [name, make] of Object.entries(files)) {
  const path = join(ROOT, name);
  mkdirSync(dirname(path), { recursive: true });
  const png = make();
  writeFileSync(path, png);
  console.log(`${name}  ${png.length} bytes`);
}
