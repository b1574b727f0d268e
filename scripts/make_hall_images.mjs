// Draws the twelve kind icons of the supply and demand hall's tab strip into
// public/images/supply_demand/. Run `node scripts/make_hall_images.mjs`; the PNGs are committed.
import { circle, draw, hex, minus, rect, trapezoid, union, writeImages } from './draw.mjs';

const SIZE = 54;

const wheels = union(circle(0.3, 0.76, 0.08), circle(0.72, 0.76, 0.08));
const truck = union(rect(0.08, 0.34, 0.6, 0.7), trapezoid(0.44, 0.7, 0.62, 0.8, 0.62, 0.92), wheels);
const loadedTruck = union(truck, minus(rect(0.16, 0.14, 0.5, 0.32), rect(0.3, 0.14, 0.36, 0.32)));
const hull = trapezoid(0.56, 0.82, 0.06, 0.94, 0.2, 0.8);
const ship = union(hull, rect(0.5, 0.3, 0.78, 0.54), rect(0.6, 0.16, 0.68, 0.3));
const loadedShip = union(hull, rect(0.16, 0.36, 0.42, 0.54), rect(0.46, 0.36, 0.72, 0.54));
const pile = union(
  trapezoid(0.3, 0.84, 0.42, 0.58, 0.06, 0.94),
  circle(0.5, 0.3, 0.1),
  circle(0.22, 0.8, 0.08),
  circle(0.8, 0.8, 0.08),
);
const search = union(
  minus(circle(0.42, 0.42, 0.3), circle(0.42, 0.42, 0.19)),
  (x, y) => Math.abs(x - y) <= 0.07 && x >= 0.6 && x <= 0.9,
);

// [file, shape, icon colour (the tab's text colour), selected colour (the start of its fill)]
const icons = [
  ['1_car2work', truck, '#9f8cff', '#a08cff'],
  ['2_2ship', loadedShip, '#ff8175', '#ff6859'],
  ['3_ship2work', ship, '#62d96b', '#62d96b'],
  ['4_supply', pile, '#ff9a09', '#ff9a09'],
  ['5_demand', search, '#4fdbdb', '#42d9d9'],
  ['6_2car', loadedTruck, '#e667d0', '#e668d1'],
];

const files = {};
for (const [file, shape, colour, selected] of icons) {
  // The selected icon is drawn a shade darker, so it stands out in the white disc on the gradient.
  const dark = hex(selected)
    .slice(0, 3)
    .map((c) => Math.round(c * 0.8));
  files[`supply_demand/${file}.png`] = () => draw(SIZE, SIZE, [[shape, hex(colour)]], { unit: true });
  files[`supply_demand/${file}_select.png`] = () => draw(SIZE, SIZE, [[shape, dark]], { unit: true });
}
writeImages(files);
