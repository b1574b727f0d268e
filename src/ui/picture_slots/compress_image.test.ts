/*
 * Checks how a compressed picture's size and upload name are worked out, without decoding any
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { compressedName, scaledSize } from './compress_image';

describe('picture compression', () => {
  // Halves round up: 3 × 5 gives 1.5 × 2.5, so 2 × 3.
  it.each([
    [4000, 3000, 2000, 1500],
    [3, 5, 2, 3],
    [1, 1, 1, 1],
  ])('%i × %i becomes %i × %i', (w, h, width, height) => {
    expect(scaledSize(w, h)).toEqual({ width, height });
  });

  // A path ending in "/" leaves no base name, hence "avatar".
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0001.HEIC', 'x', 'IMG_0001.jpg'],
    ['blob:http://127.0.0.1/5f1c', 'photo.large.png', 'photo.large.jpg'],
    ['/DCIM/', '', 'avatar.jpg'],
  ])('%s (%s) is sent as %s', (path, name, sent) => {
    expect(compressedName({ path, name })).toBe(sent);
  });
});
