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

// The kind chooser's cards, one picture per kind in its own colour: a stone heap (supply), a cart
// (purchase), a truck (load seeks truck), a truck with a flag (truck seeks loads), a ship, a ship
// with a flag.
const heap = union(triangle(0.1, 0.8, 0.5, 0.25, 0.9, 0.8), circle(0.72, 0.3, 0.08));
const cart = union(
  roundRect(0.12, 0.3, 0.82, 0.62, 0.06),
  circle(0.3, 0.74, 0.09),
  circle(0.66, 0.74, 0.09),
);
const truck = union(roundRect(0.06, 0.3, 0.62, 0.66, 0.04), roundRect(0.64, 0.42, 0.94, 0.66, 0.06), circle(0.24, 0.74, 0.09), circle(0.76, 0.74, 0.09));
const ship = union(triangle(0.04, 0.56, 0.96, 0.56, 0.8, 0.8), roundRect(0.22, 0.6, 0.8, 0.8, 0.02), roundRect(0.36, 0.3, 0.62, 0.56, 0.04));
const flag = union(roundRect(0.8, 0.06, 0.83, 0.36, 0.01), triangle(0.83, 0.06, 0.98, 0.13, 0.83, 0.2));
const card = (shape, colour) => () => render(165, 110, [[shape, colour]]);
writeImages({
  'supply_demand/add1.png': card(heap, [0xff, 0x9a, 0x09, 255]),
  'supply_demand/add2.png': card(cart, [0x42, 0xd9, 0xd9, 255]),
  'supply_demand/add3.png': card(truck, [0xe6, 0x68, 0xd1, 255]),
  'supply_demand/add4.png': card(union(truck, flag), [0xa0, 0x8c, 0xff, 255]),
  'supply_demand/add5.png': card(ship, [0xff, 0x68, 0x59, 255]),
  'supply_demand/add6.png': card(union(ship, flag), [0x62, 0xd9, 0x6b, 255]),
});
