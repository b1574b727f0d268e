// Draws the white plus of the floating "发布" button of my listings into
// public/images/supply_demand/add.png. Run `node scripts/make_my_listings_images.mjs`; the PNG is committed.
import { draw, rect, union, writeImages } from './draw.mjs';

const plus = union(rect(0.42, 0.1, 0.58, 0.9), rect(0.1, 0.42, 0.9, 0.58));

writeImages({
  'supply_demand/add.png': () => draw(60, 60, [[plus, [255, 255, 255]]], { unit: true }),
});
