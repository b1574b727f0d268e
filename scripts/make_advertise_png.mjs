// Draws the built-in splash advertisement (640 × 1136, the design size) as a PNG:
// the brand orange, gravel piles, a dump truck on a road and the name "QELT" in a pixel font.
//   node scripts/make_advertise_png.mjs [output]   (default public/images/platform/advertise.png)
import { basename, dirname } from 'node:path';
import { and, circle, draw, everywhere, hex, minus, rect, union, writeImages } from './draw.mjs';

const W = 640;
const H = 1136;
const out = process.argv[2] ?? 'public/images/platform/advertise.png';

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// 5 × 7 glyphs, one text row per line.
const GLYPHS = {
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
};

/** A line of text in those glyphs, one cell a dot, one empty column between letters. */
const text = (line, left, top, cell) => (x, y) => {
  const gx = Math.floor((x - left) / cell);
  const gy = Math.floor((y - top) / cell);
  if (gy < 0 || gy >= 7 || gx < 0) return false;
  const glyph = GLYPHS[line[Math.floor(gx / 6)]];
  const col = gx % 6;
  return Boolean(glyph) && col < 5 && glyph[gy][col] === '1';
};

// A rounded pile: a cosine bump of the given half-width and height standing on baseY.
const pile = (cx, half, height, baseY) => (x, y) =>
  Math.abs(x - cx) < half &&
  y < baseY &&
  y >= baseY - height * (0.5 + 0.5 * Math.cos((Math.PI * (x - cx)) / half));

const ORANGE = hex('#FF9933');
const LIGHT = hex('#FFC080');
const WHITE = hex('#FFFFFF');
const ROAD = hex('#7A4110');
const TYRE = hex('#3A2410');
/** White over what lies below, by `share`. */
const whiteBy = (share) => (_x, _y, below) => mix(below, WHITE, share);
// The truck's bed tips down to the front.
const bedTop = (x) => 840 - (x - 140) * 0.12;

const layers = [
  [everywhere, (_x, y) => mix(ORANGE, LIGHT, Math.min(1, y / 900) * 0.55)],
  // The sun and its halo.
  [minus(circle(480, 450, 130), circle(480, 450, 100)), whiteBy(0.25)],
  [circle(480, 450, 100), whiteBy(0.85)],
  [text('QELT', 92, 150, 16), WHITE],
  [union(rect(92, 290, 320, 302), rect(92, 318, 250, 330)), whiteBy(0.7)],
  [pile(150, 260, 250, 900), hex('#F0862A')],
  [pile(500, 280, 330, 900), hex('#DD7416')],
  [pile(320, 420, 170, 900), hex('#F6B36E')],
  [rect(0, 900, W, Infinity), hex('#C9650F')],
  [rect(0, 960, W, 1040), ROAD],
  [and(rect(0, 996, W, 1004), (x) => Math.floor(x / 40) % 2 === 0), mix(ROAD, WHITE, 0.8)],
  // The truck: a tipped bed with gravel, the cab with its window, two wheels.
  [and(rect(140, -Infinity, 360, 920), (x, y) => y >= bedTop(x)), WHITE],
  [and(circle(250, 850, 70), (x, y) => y < bedTop(x) && x > 160 && x < 340), hex('#B85A0A')],
  [rect(370, 850, 470, 930), WHITE],
  [rect(390, 866, 450, 900), ORANGE],
  [rect(360, 915, 480, 935), WHITE],
  ...[210, 420].flatMap((cx) => [
    [circle(cx, 950, 32), TYRE],
    [circle(cx, 950, 12), WHITE],
  ]),
];

// Two by two samples a pixel smooth the edges; the picture is opaque, so it has no alpha channel.
writeImages({ [basename(out)]: () => draw(W, H, layers, { samples: 2, channels: 3 }) }, dirname(out));
