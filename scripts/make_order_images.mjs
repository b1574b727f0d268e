// Draws the order screens' pictures into public/images/order/: the shop icon of the cards and the
// two payment tiles. Run `node scripts/make_order_images.mjs`; the PNGs are committed.
import { circle, draw, hex, minus, rect, trapezoid, union, writeImages } from './draw.mjs';

// A shop front: awning over a box with a door.
const store = union(
  trapezoid(0.1, 0.36, 0.04, 0.96, 0.1, 0.9),
  minus(rect(0.14, 0.4, 0.86, 0.9), rect(0.42, 0.6, 0.58, 0.9)),
);
// A person: head and shoulders.
const person = union(circle(0.5, 0.32, 0.18), trapezoid(0.56, 0.92, 0.3, 0.7, 0.14, 0.86));
// A company: a tall building with windows beside a low one.
const windows = union(rect(0.22, 0.24, 0.32, 0.34), rect(0.4, 0.24, 0.5, 0.34), rect(0.22, 0.44, 0.32, 0.54), rect(0.4, 0.44, 0.5, 0.54));
const enterprise = union(minus(rect(0.14, 0.12, 0.58, 0.9), windows), rect(0.62, 0.42, 0.88, 0.9));

writeImages({
  'order/store.png': () => draw(60, 60, [[store, hex('#ff9933')]], { unit: true }),
  'order/person.png': () => draw(120, 120, [[person, hex('#4da2ff')]], { unit: true }),
  'order/enterprice.png': () => draw(120, 120, [[enterprise, hex('#ff9933')]], { unit: true }),
});
