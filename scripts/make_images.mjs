// Draws the app's own small images (tab icons, share thumbnail) into public/images.
// Run `node scripts/make_images.mjs` after changing a drawing; the PNGs are committed.
import {
  circle,
  draw,
  ellipse,
  minus,
  rect,
  ring,
  roundRect,
  triangle,
  union,
  writeImages,
} from './draw.mjs';

// Shapes here are drawn on the unit square.
const render = (size, layers) => draw(size, size, layers, { unit: true });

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
  (x, y) => y >= 0.56 && y <= 0.92 && ellipse(0.5, 0.92, 0.38, 0.36)(x, y),
);

const GREY = [0xa6, 0xa6, 0xa6];
const BROWN = [0x59, 0x21, 0x04];
// Icons are drawn at twice their 35-unit display size, so they stay sharp on dense screens.
const ICON_SIZE = 70;

const files = {};
[home, orders, messages, person].forEach((shape, i) => {
  files[`nav/nav${i + 1}.png`] = () => render(ICON_SIZE, [[shape, GREY]]);
  files[`nav/nav${i + 1}_select.png`] = () => render(ICON_SIZE, [[shape, BROWN]]);
});

// The app's tile: an orange rounded square with a white "Q".
const ORANGE = [0xff, 0x99, 0x33];
const WHITE = [0xff, 0xff, 0xff];
const q = union(
  ring(0.48, 0.47, 0.27, 0.09),
  (x, y) => Math.abs(x - y - 0.02) <= 0.05 && x >= 0.56 && x <= 0.78,
);
const tile = (size) => () =>
  render(size, [
    [roundRect(0, 0, 1, 1, 0.18), ORANGE],
    [q, WHITE],
  ]);
// The share thumbnail, the login logo and the app's icon (also the page's icon in the browser).
files['shop/share_logo.png'] = tile(120);
files['login/login_logo.png'] = tile(192);
files['app_icon.png'] = tile(96);

// WeChat login button: a green disc with two white speech bubbles.
const GREEN = [0x07, 0xc1, 0x60];
const bubbles = union(
  ellipse(0.42, 0.42, 0.22, 0.17),
  triangle(0.3, 0.52, 0.38, 0.56, 0.27, 0.64),
  ellipse(0.62, 0.6, 0.18, 0.14),
  triangle(0.7, 0.68, 0.64, 0.72, 0.74, 0.78),
);
const eyes = union(
  circle(0.35, 0.39, 0.03),
  circle(0.49, 0.39, 0.03),
  circle(0.57, 0.58, 0.025),
  circle(0.67, 0.58, 0.025),
);
files['login/weixin.png'] = () =>
  render(96, [
    [circle(0.5, 0.5, 0.5), GREEN],
    [minus(bubbles, eyes), WHITE],
  ]);

writeImages(files);
