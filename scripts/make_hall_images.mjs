// Draws the twelve kind icons of the supply and demand hall's tab strip into
// public/images/supply_demand/. Run `node scripts/make_hall_images.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images', 'supply_demand');
const SIZE = 54;
const SAMPLES = 4;

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const union =
  (...s) =>
  (x, y) =>
    s.some((f) => f(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/** A trapezoid: top edge from x0t to x1t at y0, bottom edge from x0b to x1b at y1. */
const trapezoid = (y0, y1, x0t, x1t, x0b, x1b) => (x, y) => {
  if (y < y0 || y > y1) return false;
  const t = (y - y0) / (y1 - y0);
  return x >= x0t + (x0b - x0t) * t && x <= x1t + (x1b - x1t) * t;
};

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

function render(shape, colour) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++)
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
      const i = (py * SIZE + px) * 4;
      [rgba[i], rgba[i + 1], rgba[i + 2]] = colour;
      rgba[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  return encodePng(SIZE, SIZE, rgba);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
// [file, shape, icon colour (the tab's text colour), selected colour (the start of its fill)]
const icons = [
  ['1_car2work', truck, '#9f8cff', '#a08cff'],
  ['2_2ship', loadedShip, '#ff8175', '#ff6859'],
  ['3_ship2work', ship, '#62d96b', '#62d96b'],
  ['4_supply', pile, '#ff9a09', '#ff9a09'],
  ['5_demand', search, '#4fdbdb', '#42d9d9'],
  ['6_2car', loadedTruck, '#e667d0', '#e668d1'],
];

mkdirSync(OUT, { recursive: true });
for (const [file, shape, colour, selected] of icons) {
  // The selected icon is drawn a shade darker, so it stands out in the white disc on the gradient.
  const dark = hex(selected).map((c) => Math.round(c * 0.8));
  for (const [name, png] of [
    [`${file}.png`, render(shape, hex(colour))],
    [`${file}_select.png`, render(shape, dark)],
  ]) {
    writeFileSync(join(OUT, name), png);
    console.log(`supply_demand/${name}  ${png.length} bytes`);
  }
}
