// Draws the check-coin screens' pictures (balance card, payment marks, spend dialog) into public/images.
// Run `node scripts/make_coin_images.mjs` after changing a drawing; the PNGs are committed.
import { circle, draw, hex, minus, rect, ring, roundRect, segment, union, vertical, writeImages } from './draw.mjs';

const ORANGE = hex('#FF9933');
const DEEP = hex('#F07A1A');
const WHITE = hex('#FFFFFF');
const GREEN = hex('#07C160');
const BLUE = hex('#1677FF');
const GREY = hex('#B8B8B8');

/** A coin: a ring with a "¥"-like mark, at (cx, cy) with radius r. */
const coinMark = (cx, cy, r) =>
  union(
    segment(cx - r * 0.35, cy - r * 0.45, cx, cy - r * 0.05, r * 0.12),
    segment(cx + r * 0.35, cy - r * 0.45, cx, cy - r * 0.05, r * 0.12),
    rect(cx - r * 0.06, cy - r * 0.05, cx + r * 0.06, cy + r * 0.5),
    rect(cx - r * 0.32, cy + r * 0.05, cx + r * 0.32, cy + r * 0.15),
    rect(cx - r * 0.32, cy + r * 0.25, cx + r * 0.32, cy + r * 0.35),
  );

writeImages({
  // The balance card: an orange band with a few faint coins at the right.
  'my/recharge_bg.png': () =>
    draw(600, 235, [
      [roundRect(0, 0, 600, 235, 18), vertical(ORANGE, DEEP, 235)],
      [ring(500, 80, 60, 10), hex('#FFFFFF', 60)],
      [coinMark(500, 80, 60), hex('#FFFFFF', 60)],
      [ring(420, 170, 34, 7), hex('#FFFFFF', 45)],
      [circle(560, 190, 16), hex('#FFFFFF', 40)],
    ]),
  // WeChat Pay: two speech bubbles on green.
  'my/wx.png': () =>
    draw(48, 48, [
      [roundRect(0, 0, 48, 48, 10), GREEN],
      [circle(19, 21, 11), WHITE],
      [circle(31, 28, 9), hex('#E8F8EE')],
      [union(circle(15, 19, 1.8), circle(23, 19, 1.8)), GREEN],
    ]),
  // Alipay: a white "支" stroke set on blue.
  'my/zfb.png': () =>
    draw(48, 48, [
      [roundRect(0, 0, 48, 48, 10), BLUE],
      [
        union(
          rect(12, 13, 36, 16),
          rect(22, 8, 26, 22),
          rect(11, 21, 37, 24),
          segment(16, 26, 34, 40, 2.5),
          segment(32, 26, 14, 40, 2.5),
        ),
        WHITE,
      ],
    ]),
  // The spend dialog's picture: a coin over an orange band.
  'shop/pay_bg.png': () =>
    draw(420, 160, [
      [rect(0, 0, 420, 160), vertical(hex('#FFE3C4'), hex('#FFFFFF'), 160)],
      [circle(210, 80, 52), ORANGE],
      [ring(210, 80, 40, 5), WHITE],
      [coinMark(210, 82, 32), WHITE],
    ]),
  // Low balance: the coin greyed, with a red minus badge.
  'shop/pay_error_bg.png': () =>
    draw(420, 160, [
      [rect(0, 0, 420, 160), vertical(hex('#EEEEEE'), hex('#FFFFFF'), 160)],
      [circle(210, 80, 52), GREY],
      [ring(210, 80, 40, 5), WHITE],
      [coinMark(210, 82, 32), WHITE],
      [circle(252, 42, 18), hex('#EB445A')],
      [rect(242, 39, 262, 45), WHITE],
    ]),
  // The white list icon beside the record links.
  'my/record_list.png': () =>
    draw(32, 32, [
      [
        minus(
          roundRect(5, 3, 27, 29, 3),
          union(rect(9, 8, 23, 10.5), rect(9, 14, 23, 16.5), rect(9, 20, 18, 22.5)),
        ),
        WHITE,
      ],
    ]),
});
