// Draws the app's own placeholder pictures as PNG files under public/images/.
// Run: node scripts/make_placeholder_images.mjs (the files are committed; rerun after changing a drawing).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const hex = (h, a = 255) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

// Shapes are tests of a point; a drawing is a list of [shape, colour], later ones on top.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
};
const and = (a, b) => (x, y) => a(x, y) && b(x, y);

/** Renders with 4 × 4 samples a pixel, so edges are smooth. */
function draw(width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Colour sums weighted by coverage, and the coverage itself.
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = px + (sx + 0.5) / S;
          const y = py + (sy + 0.5) / S;
          let c = [0, 0, 0, 0];
          for (const [shape, colour] of layers) if (shape(x, y)) c = colour;
          const alpha = c[3] / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const i = (py * width + px) * 4;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return encodePng(width, height, out);
}

const everywhere = () => true;

/** A landscape glyph (sun and two hills) centred in a w × h picture. */
function pictureGlyph(w, h, colour) {
  const s = Math.min(w, h) * 0.42;
  const cx = w / 2;
  const cy = h / 2;
  const frame = rect(cx - s, cy - s * 0.75, cx + s, cy + s * 0.75);
  return [
    [
      and(frame, triangle(cx - s, cy + s * 0.75, cx - s * 0.25, cy - s * 0.2, cx + s * 0.5, cy + s * 0.75)),
      colour,
    ],
    [
      and(frame, triangle(cx - s * 0.1, cy + s * 0.75, cx + s * 0.45, cy + s * 0.1, cx + s, cy + s * 0.75)),
      colour,
    ],
    [circle(cx + s * 0.5, cy - s * 0.35, s * 0.16), colour],
  ];
}

const files = {
  'images/home/example.png': () =>
    draw(320, 320, [[everywhere, hex('#EEEEEE')], ...pictureGlyph(320, 320, hex('#CCCCCC'))]),
  'images/home/banner.png': () =>
    draw(640, 260, [[everywhere, hex('#FFEBD6')], ...pictureGlyph(640, 260, hex('#FFC98F'))]),
  'images/my/avatar.png': () =>
    draw(120, 120, [
      [circle(60, 60, 60), hex('#DDDDDD')],
      [circle(60, 46, 20), hex('#FFFFFF')],
      [and(circle(60, 60, 60), circle(60, 112, 38)), hex('#FFFFFF')],
    ]),
  'images/home/store_share.png': () =>
    draw(60, 60, [
      [segment(44, 14, 16, 30, 4), hex('#666666')],
      [segment(16, 30, 44, 46, 4), hex('#666666')],
      [circle(44, 14, 8), hex('#666666')],
      [circle(16, 30, 8), hex('#666666')],
      [circle(44, 46, 8), hex('#666666')],
    ]),
};

for (const [path, make] of Object.entries(files)) {
  const target = join(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, make());
  console.log(`wrote public/${path}`);
}
