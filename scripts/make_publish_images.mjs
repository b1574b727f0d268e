// Draws the add tiles of the listing forms' photo grid and video tile. Run
// `node scripts/make_publish_images.mjs`; the PNGs are committed.
import { circle, draw, minus, roundRect, triangle, union, writeImages } from './draw.mjs';

const render = (width, height, layers) => draw(width, height, layers, { unit: true });
const GREY = [0xcc, 0xcc, 0xcc, 255];

// A framed picture: a sun over two hills.
const photo = union(
  minus(roundRect(0.08, 0.18, 0.92, 0.82, 0.08), roundRect(0.14, 0.24, 0.86, 0.76, 0.04)),
  circle(0.66, 0.4, 0.07),
  triangle(0.18, 0.72, 0.4, 0.42, 0.6, 0.72),
  triangle(0.46, 0.72, 0.64, 0.52, 0.82, 0.72),
);
// A camera body with its lens turned to the side.
const video = union(
  minus(roundRect(0.06, 0.26, 0.68, 0.74, 0.08), roundRect(0.12, 0.32, 0.62, 0.68, 0.04)),
  triangle(0.72, 0.5, 0.94, 0.3, 0.94, 0.7),
  triangle(0.3, 0.38, 0.3, 0.62, 0.48, 0.5),
);

writeImages({
  // Drawn at twice their display size, so they stay sharp on dense screens.
  'supply_demand/upload_img.png': () => render(96, 96, [[photo, GREY]]),
  'supply_demand/upload_video.png': () => render(96, 96, [[video, GREY]]),
});
