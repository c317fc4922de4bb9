import { describe, expect, it } from 'vitest';
import { releaseVelocity } from './horizontal-drag';

const samples = (...points: [number, number][]) => points.map(([t, x]) => ({ t, x }));

describe('release velocity', () => {
  it.each([
    ['a steady move', samples([0, 0], [50, 50], [100, 100]), 100, 1000],
    ['only the last 100 ms count', samples([0, 0], [200, 300], [250, 350], [300, 400]), 300, 1000],
    ['a pointer that rested before the release', samples([0, 0], [50, 200]), 300, 0],
    ['a crawl below the fling threshold', samples([0, 0], [100, 4]), 100, 0],
    ['a flick past the limit', samples([0, 0], [10, 500]), 10, 8000],
    ['a leftward flick', samples([0, 400], [40, 300]), 40, -2500],
  ])('%s', (_name, points, now, expected) => {
    expect(releaseVelocity(points, now)).toBeCloseTo(expected, 6);
  });
});
