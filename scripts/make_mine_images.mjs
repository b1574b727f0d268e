// Draws the personal centre's pictures (header, entry icons, share window, contact page) into
// public/images. Run `node scripts/make_mine_images.mjs` after changing a drawing; the PNGs are committed.
import {
  and,
  circle,
  draw,
  ellipse,
  everywhere,
  hex,
  minus,
  rect,
  ring,
  roundRect,
  segment,
  triangle,
  union,
  vertical,
  writeImages,
} from './draw.mjs';

const ORANGE = hex('#FF9933');
const DEEP = hex('#F07A1A');
const WHITE = hex('#FFFFFF');
const GREEN = hex('#07C160');
const BLUE = hex('#4DA2FF');

// ---- glyphs, drawn in a box of side s at (x, y) ----

const person = (x, y, s) =>
  union(
    circle(x + s * 0.5, y + s * 0.32, s * 0.18),
    and(rect(x, y + s * 0.56, x + s, y + s * 0.92), ellipse(x + s * 0.5, y + s * 0.92, s * 0.36, s * 0.34)),
  );

const building = (x, y, s) =>
  minus(
    union(
      rect(x + s * 0.18, y + s * 0.12, x + s * 0.62, y + s * 0.9),
      rect(x + s * 0.62, y + s * 0.38, x + s * 0.84, y + s * 0.9),
    ),
    union(
      ...[0.24, 0.42, 0.6].flatMap((ry) => [
        rect(x + s * 0.26, y + s * ry, x + s * 0.36, y + s * (ry + 0.1)),
        rect(x + s * 0.44, y + s * ry, x + s * 0.54, y + s * (ry + 0.1)),
      ]),
      rect(x + s * 0.68, y + s * 0.5, x + s * 0.78, y + s * 0.6),
      rect(x + s * 0.34, y + s * 0.76, x + s * 0.46, y + s * 0.9),
    ),
  );

const page = (x, y, s) =>
  minus(
    roundRect(x + s * 0.2, y + s * 0.1, x + s * 0.8, y + s * 0.9, s * 0.08),
    union(
      rect(x + s * 0.32, y + s * 0.3, x + s * 0.68, y + s * 0.36),
      rect(x + s * 0.32, y + s * 0.48, x + s * 0.68, y + s * 0.54),
      rect(x + s * 0.32, y + s * 0.66, x + s * 0.54, y + s * 0.72),
    ),
  );

const star = (x, y, s) => {
  const cx = x + s / 2;
  const cy = y + s * 0.54;
  const pts = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? s * 0.44 : s * 0.18;
    const t = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  });
  return union(...pts.map((p, i) => triangle(cx, cy, p[0], p[1], ...pts[(i + 1) % 10])));
};

const headset = (x, y, s) =>
  union(
    minus(ring(x + s * 0.5, y + s * 0.52, s * 0.36, s * 0.08), rect(x, y + s * 0.52, x + s, y + s)),
    roundRect(x + s * 0.1, y + s * 0.46, x + s * 0.3, y + s * 0.76, s * 0.06),
    roundRect(x + s * 0.7, y + s * 0.46, x + s * 0.9, y + s * 0.76, s * 0.06),
    segment(x + s * 0.8, y + s * 0.74, x + s * 0.56, y + s * 0.88, s * 0.06),
  );

const info = (x, y, s) =>
  minus(
    circle(x + s * 0.5, y + s * 0.5, s * 0.42),
    union(
      circle(x + s * 0.5, y + s * 0.3, s * 0.06),
      rect(x + s * 0.45, y + s * 0.42, x + s * 0.55, y + s * 0.74),
    ),
  );

const share = (x, y, s) =>
  union(
    segment(x + s * 0.72, y + s * 0.24, x + s * 0.28, y + s * 0.5, s * 0.08),
    segment(x + s * 0.28, y + s * 0.5, x + s * 0.72, y + s * 0.76, s * 0.08),
    circle(x + s * 0.72, y + s * 0.24, s * 0.14),
    circle(x + s * 0.28, y + s * 0.5, s * 0.14),
    circle(x + s * 0.72, y + s * 0.76, s * 0.14),
  );

const handset = (x, y, s) => {
  // A quarter ring bulging to the lower left, with a thick ear and mouth piece at its ends.
  const cx = x + s * 0.8;
  const cy = y + s * 0.2;
  const r = s * 0.56;
  const mid = r - s * 0.08;
  return union(
    and(ring(cx, cy, r, s * 0.16), (px, py) => px <= cx && py >= cy),
    segment(cx - mid, cy + s * 0.02, cx - mid, cy - s * 0.08, s * 0.24),
    segment(cx - s * 0.02, cy + mid, cx + s * 0.08, cy + mid, s * 0.24),
  );
};

const bubble = (x, y, s) =>
  union(
    roundRect(x + s * 0.1, y + s * 0.16, x + s * 0.9, y + s * 0.7, s * 0.14),
    triangle(x + s * 0.26, y + s * 0.66, x + s * 0.48, y + s * 0.68, x + s * 0.22, y + s * 0.9),
  );

const coin = (x, y, s) =>
  minus(
    circle(x + s * 0.44, y + s * 0.5, s * 0.36),
    union(
      ring(x + s * 0.44, y + s * 0.5, s * 0.27, s * 0.04),
      rect(x + s * 0.41, y + s * 0.32, x + s * 0.47, y + s * 0.68),
      rect(x + s * 0.32, y + s * 0.44, x + s * 0.56, y + s * 0.5),
    ),
  );

/** A round badge of colour `bg` holding a white glyph. */
const badge = (size, bg, glyph) =>
  draw(size, size, [
    [circle(size / 2, size / 2, size / 2), bg],
    [glyph(size * 0.2, size * 0.2, size * 0.6), WHITE],
  ]);

writeImages({
  // The header's background: a warm gradient with soft discs.
  'my/bg.png': () =>
    draw(640, 340, [
      [everywhere, vertical(hex('#FFB15C'), hex('#F07A1A'), 340)],
      [circle(560, 40, 150), hex('#FFFFFF', 28)],
      [circle(90, 330, 120), hex('#FFFFFF', 20)],
      [circle(420, 300, 70), hex('#FFFFFF', 16)],
    ]),
  'my/index_search_coin.png': () =>
    draw(80, 80, [
      [circle(36, 40, 30), hex('#FFC53D')],
      [coin(0, 4, 72), hex('#FFFFFF', 200)],
      [ring(60, 58, 14, 5), DEEP],
      [segment(69, 67, 77, 75, 6), DEEP],
    ]),
  'my/index_search_coin_in.png': () =>
    draw(80, 80, [
      [circle(36, 40, 30), hex('#FFC53D')],
      [coin(0, 4, 72), hex('#FFFFFF', 200)],
      [circle(62, 60, 15), DEEP],
      [union(rect(55, 58, 69, 62), rect(60, 53, 64, 67)), WHITE],
    ]),
  'my/l1.png': () => badge(48, ORANGE, person),
  'my/l5.png': () => badge(48, BLUE, building),
  'my/l6.png': () => badge(48, hex('#82D585'), page),
  'my/l7.png': () => badge(48, hex('#FF7A8B'), star),
  'my/l2.png': () => badge(48, hex('#8A9DFB'), headset),
  'my/l3.png': () => badge(48, hex('#6EECED'), info),
  'my/l4.png': () => badge(48, hex('#FFAC7A'), share),
  // Top of the share window: a phone with two speech bubbles.
  'my/share.png': () =>
    draw(440, 200, [
      [roundRect(0, 0, 440, 200, 24), vertical(hex('#FFE3C4'), hex('#FFF6EC'), 200)],
      [roundRect(176, 28, 264, 188, 14), DEEP],
      [roundRect(184, 44, 256, 168, 6), WHITE],
      [circle(220, 178, 5), WHITE],
      [bubble(70, 40, 90), GREEN],
      [bubble(290, 70, 80), ORANGE],
      [union(circle(100, 70, 5), circle(115, 70, 5), circle(130, 70, 5)), WHITE],
      [union(circle(316, 96, 4), circle(330, 96, 4), circle(344, 96, 4)), WHITE],
    ]),
  // The timeline: a six-bladed aperture.
  'my/pyq.png': () => {
    const colours = ['#FFCB27', '#82D585', '#4DA2FF', '#8A9DFB', '#FF7A8B', '#FFAC7A'];
    const blades = colours.map((c, i) => {
      const t = (i * Math.PI) / 3;
      return [ellipse(48 + 18 * Math.cos(t), 48 + 18 * Math.sin(t), 20, 20), hex(c, 230)];
    });
    return draw(96, 96, [[circle(48, 48, 46), WHITE], ...blades, [circle(48, 48, 11), WHITE]]);
  },
  'my/close.png': () =>
    draw(64, 64, [
      [ring(32, 32, 30, 4), WHITE],
      [union(segment(21, 21, 43, 43, 4), segment(43, 21, 21, 43, 4)), WHITE],
    ]),
  // The contact page's two large buttons: a card with a badge and a line of strokes for a caption.
  'my/relation_dianhua.png': () =>
    draw(600, 240, [
      [roundRect(0, 0, 600, 240, 28), vertical(hex('#FFB15C'), hex('#FF9933'), 240)],
      [circle(480, 120, 80), hex('#FFFFFF', 60)],
      [handset(420, 60, 120), WHITE],
      [roundRect(60, 90, 300, 114, 12), hex('#FFFFFF', 230)],
      [roundRect(60, 136, 230, 154, 9), hex('#FFFFFF', 150)],
    ]),
  'my/relation_liuyan.png': () =>
    draw(600, 240, [
      [roundRect(0, 0, 600, 240, 28), vertical(hex('#7DBBFF'), hex('#4DA2FF'), 240)],
      [circle(480, 120, 80), hex('#FFFFFF', 60)],
      [bubble(420, 60, 120), WHITE],
      [union(circle(456, 112, 8), circle(480, 112, 8), circle(504, 112, 8)), BLUE],
      [roundRect(60, 90, 300, 114, 12), hex('#FFFFFF', 230)],
      [roundRect(60, 136, 230, 154, 9), hex('#FFFFFF', 150)],
    ]),
  'my/relation_tel.png': () =>
    draw(160, 160, [
      [circle(80, 80, 78), hex('#FFF1E0')],
      [circle(80, 80, 56), ORANGE],
      [handset(40, 40, 80), WHITE],
    ]),
  // The address line's pin.
  'home/shop_address.png': () =>
    draw(32, 32, [
      [
        minus(union(circle(16, 12, 9), triangle(8.5, 16, 23.5, 16, 16, 30)), circle(16, 12, 3.5)),
        hex('#999999'),
      ],
    ]),
});
