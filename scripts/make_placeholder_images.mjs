// Draws the app's own placeholder pictures as PNG files under public/images/.
// Run: node scripts/make_placeholder_images.mjs (the files are committed; rerun after changing a drawing).
import { and, circle, draw, everywhere, hex, rect, segment, triangle, writeImages } from './draw.mjs';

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

writeImages({
  'home/example.png': () =>
    draw(320, 320, [[everywhere, hex('#EEEEEE')], ...pictureGlyph(320, 320, hex('#CCCCCC'))]),
  'home/banner.png': () =>
    draw(640, 260, [[everywhere, hex('#FFEBD6')], ...pictureGlyph(640, 260, hex('#FFC98F'))]),
  'my/avatar.png': () =>
    draw(120, 120, [
      [circle(60, 60, 60), hex('#DDDDDD')],
      [circle(60, 46, 20), hex('#FFFFFF')],
      [and(circle(60, 60, 60), circle(60, 112, 38)), hex('#FFFFFF')],
    ]),
  'home/store_share.png': () =>
    draw(60, 60, [
      [segment(44, 14, 16, 30, 4), hex('#666666')],
      [segment(16, 30, 44, 46, 4), hex('#666666')],
      [circle(44, 14, 8), hex('#666666')],
      [circle(16, 30, 8), hex('#666666')],
      [circle(44, 46, 8), hex('#666666')],
    ]),
});
