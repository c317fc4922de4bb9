import { describe, expect, it } from 'vitest';
import { alignmentForTouch, alignmentOf, dragEndTarget } from './selection-pill';

describe('selection pill', () => {
  it.each([
    [0, 3, -1],
    [1, 3, 0],
    [2, 3, 1],
    [5, 3, 1],
    [-1, 3, -1],
    [1, 2, 1],
    // A lone segment, or none: centred instead of dividing by zero.
    [0, 1, 0],
    [0, 0, 0],
  ])('segment %i of %i aligns at %f', (index, count, expected) => {
    expect(alignmentOf(index, count)).toBeCloseTo(expected);
  });

  it.each([
    // x, width, count -> alignment
    [50, 300, 3, -1], // first centre
    [150, 300, 3, 0],
    [250, 300, 3, 1],
    [0, 300, 3, -1.2], // 40 % of the way past the end
    [300, 300, 3, 1.2],
    [-500, 300, 3, -1.2], // clamped to the track first
    [100, 0, 3, 0],
    [100, 300, 1, 0],
  ])('a touch at %f of %f with %i segments aligns at %f', (x, width, count, expected) => {
    expect(alignmentForTouch(x, width, count)).toBeCloseTo(expected);
  });

  it.each([
    // alignment, velocity px/s, width, count -> target
    [-1.2, 0, 300, 3, 0], // released left of the first segment
    [1.3, 0, 300, 3, 2],
    [0.1, 0, 300, 3, 1],
    [-0.5, 0, 300, 3, 0], // a = 0.25 -> floor(0.75) = 0
    [-0.3, 0, 300, 3, 1], // a = 0.35 -> floor(1.05) = 1
    [1, 0, 300, 3, 2],
    // Flings: e = v / width / (1 - 1/3) passes 1 at 200 px/s on 300 px.
    [-1, 600, 300, 3, 2], // p = index at 0 + 0.9 = 2, past c = 0
    [-1, 250, 300, 3, 1], // p = index at 0.375 = 1
    [-0.98, 202, 300, 3, 1], // a short fling that stays in c = p = 0 still moves on
    [1, -600, 300, 3, 0], // towards the start: p = 0 < c = 2
    [1, -250, 300, 3, 1],
    [0.98, -202, 300, 3, 1], // c = p = 2: one back
    [-0.9, -900, 300, 3, 0], // c < 1
    [-1, 150, 300, 3, 0], // below the threshold: no fling
    [0, 0, 300, 1, 0],
  ])('released at %f with %f px/s on %f px, %i segments: segment %i', (alignment, velocity, width, count, expected) => {
    expect(dragEndTarget(alignment, velocity, width, count)).toBe(expected);
  });
});
