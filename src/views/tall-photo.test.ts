/*
 * Pins the overflow limit to the pixel and checks that an unusable width or ratio gives false or
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { displayedHeightAt, photoOverflows } from './tall-photo';

describe('tall photo', () => {
  // The limit is 300 / 0.5 + 10 = 610, and 610 itself still fits.
  it.each([
    // height, width, ratio
    [610, 300, 0.5, false], // exactly width / ratio + 10
    [611, 300, 0.5, true], // one pixel more
    [400, 300, 0.5, false],
    [1000, 0, 0.5, false],
    [1000, 300, 0, false],
  ])('%i px high at %i wide with ratio %f overflows: %s', (height, width, ratio, expected) => {
    expect(photoOverflows(height, width, ratio)).toBe(expected);
  });

  it('scales the natural size to the width', () => {
    expect(displayedHeightAt(300, 1000, 4000)).toBe(1200);
    expect(displayedHeightAt(300, 0, 4000)).toBe(0);
  });
});
