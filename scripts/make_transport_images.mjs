// Draws the find-transport screens' pictures (banner, entry cards, captain markers and avatars) into
// public/images/transport/. Run `node scripts/make_transport_images.mjs`; the PNGs are committed.
import { circle, draw, hex, rect, roundRect, trapezoid, triangle, union, vertical, writeImages } from './draw.mjs';

const ORANGE = hex('#FF9933');
const DEEP = hex('#E0661A');
const BLUE = hex('#2F80ED');
const NAVY = hex('#1B4F9C');
const WHITE = hex('#FFFFFF');

const wheels = union(circle(0.3, 0.76, 0.08), circle(0.72, 0.76, 0.08));
const truck = union(rect(0.08, 0.34, 0.6, 0.7), trapezoid(0.44, 0.7, 0.62, 0.8, 0.62, 0.92), wheels);
const hull = trapezoid(0.56, 0.82, 0.06, 0.94, 0.2, 0.8);
const ship = union(hull, rect(0.5, 0.3, 0.78, 0.54), rect(0.6, 0.16, 0.68, 0.3));

/** A shape of the unit square drawn into the box (x0, y0, size). */
const placed = (shape, x0, y0, size) => (x, y) => shape((x - x0) / size, (y - y0) / size);

/** A map pin with the vehicle inside its head; 20 × 26 pixels (shown at scale 2), the point at the foot. */
const pin = (vehicle, colour) =>
  draw(20, 26, [
    [union(circle(10, 9.5, 9), triangle(3, 14, 17, 14, 10, 25.5)), colour],
    [circle(10, 9.5, 7), WHITE],
    [placed(vehicle, 4.5, 4, 11), colour],
  ]);

/** A round avatar with the vehicle in white. */
const avatar = (vehicle, colour) =>
  draw(80, 80, [
    [circle(40, 40, 40), colour],
    [placed(vehicle, 16, 14, 48), WHITE],
  ]);

/** The picture of an entry card. */
const entry = (vehicle, colour) =>
  draw(90, 90, [
    [roundRect(0, 0, 90, 90, 20), hex('#FFF3E6')],
    [placed(vehicle, 12, 10, 66), colour],
  ]);

writeImages({
  // The banner: an orange sky over a grey road with a truck, and the sea with a ship at the right.
  'transport/transport_bg.png': () =>
    draw(640, 280, [
      [rect(0, 0, 640, 280), vertical(ORANGE, hex('#FFD8A8'), 280)],
      [circle(540, 70, 36), hex('#FFFFFF', 150)],
      [rect(0, 210, 360, 280), hex('#6B6B6B')],
      [union(rect(30, 242, 80, 248), rect(130, 242, 180, 248), rect(230, 242, 280, 248)), WHITE],
      [rect(360, 200, 640, 280), vertical(BLUE, NAVY, 280)],
      [placed(truck, 70, 110, 120), WHITE],
      [placed(ship, 430, 110, 130), WHITE],
    ]),
  'transport/car_captain.png': () => entry(truck, ORANGE),
  'transport/ship_captain.png': () => entry(ship, BLUE),
  'transport/car_address.png': () => pin(truck, ORANGE),
  'transport/car_address_select.png': () => pin(truck, hex('#D9302C')),
  'transport/ship_address.png': () => pin(ship, BLUE),
  'transport/ship_address_select.png': () => pin(ship, hex('#D9302C')),
  'transport/car_avatar.png': () => avatar(truck, DEEP),
  'transport/ship_avatar.png': () => avatar(ship, NAVY),
});
