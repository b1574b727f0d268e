// Draws the home tab's pictures into public/images/home/: the header backdrop, the location pin, the
// four shortcut tiles, the heading underline, the two listing tags and the phone icon. Run
// `node scripts/make_home_images.mjs`; the PNGs are committed.
import {
  circle,
  draw,
  everywhere,
  hex,
  minus,
  rect,
  roundRect,
  segment,
  triangle,
  union,
  vertical,
  writeImages,
} from './draw.mjs';

const pin = minus(
  union(circle(0.5, 0.38, 0.3), triangle(0.24, 0.52, 0.76, 0.52, 0.5, 0.96)),
  circle(0.5, 0.38, 0.12),
);
const phone = minus(
  roundRect(0.28, 0.08, 0.72, 0.92, 0.1),
  union(rect(0.34, 0.18, 0.66, 0.74), circle(0.5, 0.83, 0.04)),
);

// Shortcut tiles: a disc with a sign inside.
const tile = (colour, sign) =>
  draw(
    96,
    96,
    [
      [circle(0.5, 0.5, 0.48), hex(colour)],
      [sign, hex('#ffffff')],
    ],
    { unit: true },
  );
const mountain = union(triangle(0.2, 0.72, 0.5, 0.3, 0.8, 0.72), triangle(0.5, 0.72, 0.66, 0.48, 0.84, 0.72));
const truck = union(
  rect(0.18, 0.36, 0.58, 0.62),
  rect(0.58, 0.44, 0.8, 0.62),
  circle(0.32, 0.66, 0.07),
  circle(0.68, 0.66, 0.07),
);
const hall = union(
  triangle(0.18, 0.42, 0.5, 0.22, 0.82, 0.42),
  rect(0.24, 0.44, 0.32, 0.7),
  rect(0.46, 0.44, 0.54, 0.7),
  rect(0.68, 0.44, 0.76, 0.7),
  rect(0.18, 0.72, 0.82, 0.78),
);
const paper = minus(
  rect(0.26, 0.22, 0.74, 0.78),
  union(rect(0.32, 0.32, 0.68, 0.36), rect(0.32, 0.44, 0.68, 0.48), rect(0.32, 0.56, 0.56, 0.6)),
);

// A tag: a rounded block with a notch at its right end.
const tag = (colour) =>
  draw(72, 36, [[minus(roundRect(0, 0, 1, 1, 0.2), triangle(0.9, 0.5, 1.01, 0.2, 1.01, 0.8)), hex(colour)]], {
    unit: true,
  });

writeImages({
  'home/index_bg.png': () => draw(320, 160, [[everywhere, vertical(hex('#ff9933'), hex('#ffc27a'), 160)]]),
  'home/address.png': () => draw(40, 40, [[pin, hex('#ffffff')]], { unit: true }),
  'home/index_b1.png': () => tile('#ff9933', mountain),
  'home/index_b2.png': () => tile('#4da2ff', truck),
  'home/index_b3.png': () => tile('#82d585', hall),
  'home/index_b4.png': () => tile('#ae7ef6', paper),
  'home/bottom.png': () =>
    draw(80, 12, [[roundRect(0, 0.2, 1, 0.8, 0.3), hex('#ff9933', 160)]], { unit: true }),
  'home/gongying.png': () => tag('#ff9933'),
  'home/qiugou.png': () => tag('#4da2ff'),
  'home/mobile.png': () =>
    draw(
      40,
      40,
      [
        [phone, hex('#ff9933')],
        [segment(0.4, 0.14, 0.6, 0.14, 0.02), hex('#ffffff')],
      ],
      { unit: true },
    ),
});
