// Draws the pictures of the listing detail screens (play button, collect, views, clock, address,
// contact box, call button). Run `node scripts/make_listing_images.mjs`; the PNGs are committed.
import {
  circle,
  draw,
  ellipse,
  everywhere,
  minus,
  ring,
  segment,
  triangle,
  union,
  writeImages,
} from './draw.mjs';

// Shapes here are drawn on the unit square (x to the right, y down).
const render = (width, height, layers) => draw(width, height, layers, { unit: true });

/** A heart filling most of the square: two discs over a downward point. */
const heart = (inset = 0) =>
  union(
    circle(0.32, 0.36, 0.2 - inset),
    circle(0.68, 0.36, 0.2 - inset),
    triangle(0.13 + inset * 1.4, 0.43, 0.87 - inset * 1.4, 0.43, 0.5, 0.88 - inset * 1.6),
  );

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

writeImages({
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
      [minus(ellipse(0.5, 0.5, 0.46, 0.28), ellipse(0.5, 0.5, 0.38, 0.2)), GREY],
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
});
