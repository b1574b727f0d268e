// Draws the shop screens' pictures into public/images/: the icons of the shop, contact and centre pages,
// the two fact tiles, the map markers and the search's view switch. Run `node scripts/make_shop_images.mjs`;
// the PNGs are committed.
import {
  circle,
  draw,
  hex,
  minus,
  rect,
  ring,
  roundRect,
  segment,
  trapezoid,
  triangle,
  union,
  vertical,
  writeImages,
} from './draw.mjs';

const ORANGE = hex('#ff9933');
const GREY = hex('#999999');

// A handset: a slanted bar with round ends.
const handset = union(
  segment(0.3, 0.22, 0.7, 0.78, 0.16),
  circle(0.28, 0.22, 0.14),
  circle(0.72, 0.78, 0.14),
);
// A mobile phone: a rounded body with its screen cut out.
const mobile = minus(roundRect(0.28, 0.08, 0.72, 0.92, 0.08), rect(0.34, 0.18, 0.66, 0.74));
// A map pin: a disc over a point, with a hole.
const pin = minus(
  union(circle(0.5, 0.38, 0.28), triangle(0.26, 0.5, 0.74, 0.5, 0.5, 0.95)),
  circle(0.5, 0.38, 0.11),
);
// A person: head and shoulders.
const person = union(circle(0.5, 0.3, 0.18), trapezoid(0.56, 0.92, 0.3, 0.7, 0.14, 0.86));
// A shop front: awning over a box with a door.
const store = union(
  trapezoid(0.1, 0.36, 0.04, 0.96, 0.1, 0.9),
  minus(rect(0.14, 0.4, 0.86, 0.9), rect(0.42, 0.6, 0.58, 0.9)),
);
// A five-pointed star built from three triangles.
const star = union(
  triangle(0.5, 0.06, 0.36, 0.42, 0.64, 0.42),
  triangle(0.06, 0.38, 0.94, 0.38, 0.5, 0.68),
  union(triangle(0.5, 0.58, 0.2, 0.94, 0.36, 0.42), triangle(0.5, 0.58, 0.8, 0.94, 0.64, 0.42)),
);
// A folded map: three panels.
const folded = union(
  trapezoid(0.16, 0.84, 0.08, 0.36, 0.08, 0.36),
  trapezoid(0.1, 0.9, 0.38, 0.62, 0.38, 0.62),
  trapezoid(0.16, 0.84, 0.64, 0.92, 0.64, 0.92),
);
// A rough outline of the country: a wide blob with a tail to the south-east.
const country = union(
  circle(0.42, 0.45, 0.3),
  circle(0.68, 0.38, 0.2),
  circle(0.62, 0.66, 0.18),
  circle(0.22, 0.36, 0.16),
);

const tile = (top, bottom) => () =>
  draw(280, 160, [[roundRect(0, 0, 280, 160, 16), vertical(hex(top), hex(bottom), 160)]]);

writeImages({
  'home/mobile.png': () => draw(44, 44, [[mobile, ORANGE]], { unit: true }),
  'home/phone.png': () => draw(44, 44, [[handset, ORANGE]], { unit: true }),
  'home/store_light.png': () => draw(48, 48, [[store, ORANGE]], { unit: true }),
  'home/collection.png': () => draw(44, 44, [[minus(star, circle(0.5, 0.52, 0.12)), GREY]], { unit: true }),
  'home/collectioned.png': () => draw(44, 44, [[star, ORANGE]], { unit: true }),
  'home/shop_address2.png': () => draw(48, 48, [[pin, ORANGE]], { unit: true }),
  'home/show_map.png': () => draw(48, 48, [[folded, ORANGE]], { unit: true }),
  'home/store_left.png': tile('#ffb15c', '#f07a1a'),
  'home/store_right.png': tile('#6fb6ff', '#2f7fe0'),
  'map/shop.png': () =>
    draw(
      40,
      40,
      [
        [pin, hex('#e64a19')],
        [circle(0.5, 0.38, 0.11), hex('#ffffff')],
      ],
      { unit: true },
    ),
  'map/china.png': () =>
    draw(
      48,
      48,
      [
        [country, ORANGE],
        [ring(0.42, 0.45, 0.08, 0.03), hex('#ffffff')],
      ],
      { unit: true },
    ),
  'shop/shop_person.png': () => draw(40, 40, [[person, ORANGE]], { unit: true }),
  'shop/shop_phone.png': () => draw(40, 40, [[handset, ORANGE]], { unit: true }),
  'shop/shop_address.png': () => draw(40, 40, [[pin, ORANGE]], { unit: true }),
});
