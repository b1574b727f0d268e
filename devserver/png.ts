// Solid-colour PNG pictures, so seed records point at images this server really serves.
import { createHash } from 'node:crypto';
import { encodePng } from '../scripts/png.mjs';

export type Rgb = [number, number, number];

export function solidPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) pixels.set([r, g, b], i);
  return encodePng(width, height, pixels, 3);
}

/** A stable, not too dark colour for a picture name, so different seed pictures look different. */
export function colourFor(name: string): Rgb {
  const [r, g, b] = createHash('md5').update(name).digest();
  return [96 + (r % 160), 96 + (g % 160), 96 + (b % 160)];
}
