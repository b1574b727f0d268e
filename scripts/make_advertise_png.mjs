// Draws the built-in splash advertisement (640 × 1136, the design size) as a PNG:
// the brand orange, gravel piles, a dump truck on a road and the name "QELT" in a pixel font.
//   node scripts/make_advertise_png.mjs [output]   (default public/images/platform/advertise.png)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encodePng } from './png.mjs';

const W = 640;
const H = 1136;
const out = process.argv[2] ?? 'public/images/platform/advertise.png';

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// 5 × 7 glyphs, one text row per line.
const GLYPHS = {
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
};

function inText(x, y, text, left, top, cell) {
  const gx = Math.floor((x - left) / cell);
  const gy = Math.floor((y - top) / cell);
  if (gy < 0 || gy >= 7 || gx < 0) return false;
  const glyph = GLYPHS[text[Math.floor(gx / 6)]];
  const col = gx % 6;
  return Boolean(glyph) && col < 5 && glyph[gy][col] === '1';
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, l, t, r, b) => x >= l && x < r && y >= t && y < b;
// A rounded pile: a cosine bump of the given half-width and height standing on baseY.
const inPile = (x, y, cx, half, height, baseY) =>
  Math.abs(x - cx) < half &&
  y < baseY &&
  y >= baseY - height * (0.5 + 0.5 * Math.cos((Math.PI * (x - cx)) / half));

const ORANGE = hex('#FF9933');
const LIGHT = hex('#FFC080');
const WHITE = [255, 255, 255];
const PILES = [
  { cx: 150, half: 260, height: 250, colour: hex('#F0862A') },
  { cx: 500, half: 280, height: 330, colour: hex('#DD7416') },
  { cx: 320, half: 420, height: 170, colour: hex('#F6B36E') },
];
const GROUND = hex('#C9650F');
const ROAD = hex('#7A4110');
const TYRE = hex('#3A2410');

function colourAt(x, y) {
  let c = mix(ORANGE, LIGHT, Math.min(1, y / 900) * 0.55);
  if (inCircle(x, y, 480, 450, 100)) c = mix(c, WHITE, 0.85);
  else if (inCircle(x, y, 480, 450, 130)) c = mix(c, WHITE, 0.25);
  if (inText(x, y, 'QELT', 92, 150, 16)) c = WHITE;
  if (inRect(x, y, 92, 290, 320, 302) || inRect(x, y, 92, 318, 250, 330)) c = mix(c, WHITE, 0.7);
  for (const p of PILES) if (inPile(x, y, p.cx, p.half, p.height, 900)) c = p.colour;
  if (y >= 900) c = GROUND;
  if (inRect(x, y, 0, 960, W, 1040)) c = ROAD;
  if (inRect(x, y, 0, 996, W, 1004) && Math.floor(x / 40) % 2 === 0) c = mix(ROAD, WHITE, 0.8);
  // The truck: a tipped bed with gravel, the cab with its window, two wheels.
  const bedTop = 840 - (x - 140) * 0.12;
  if (x >= 140 && x < 360 && y >= bedTop && y < 920) c = WHITE;
  if (inCircle(x, y, 250, 850, 70) && y < bedTop && x > 160 && x < 340) c = hex('#B85A0A');
  if (inRect(x, y, 370, 850, 470, 930)) c = WHITE;
  if (inRect(x, y, 390, 866, 450, 900)) c = ORANGE;
  if (inRect(x, y, 360, 915, 480, 935)) c = WHITE;
  for (const cx of [210, 420]) {
    if (inCircle(x, y, cx, 950, 32)) c = TYRE;
    if (inCircle(x, y, cx, 950, 12)) c = WHITE;
  }
  return c;
}

// Two by two samples per pixel smooth the edges.
const pixels = Buffer.alloc(W * 3 * H);
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const sum = [0, 0, 0];
    for (const [dx, dy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      const c = colourAt(x + dx, y + dy);
      for (let i = 0; i < 3; i++) sum[i] += c[i];
    }
    for (let i = 0; i < 3; i++) pixels[(y * W + x) * 3 + i] = Math.round(sum[i] / 4);
  }
}

const png = encodePng(W, H, pixels, 3);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`${out}: ${W} × ${H}, ${png.length} bytes`);
