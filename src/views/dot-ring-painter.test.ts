/*
 * Checks the dot ring's geometry, colours and animation as plain numbers, without drawing
 * anything. A size of 100 is used throughout, which makes the unscaled radius 5.5 and the ring
 * radius 35. Known progress and the endless animation are tested separately, since they compute
 * alpha and size by different formulas.
 */
import { describe, expect, it } from 'vitest';
import { paintDotRing, shouldRepaintDotRing } from './dot-ring-painter';

/**
 * Rounded to four decimals so that floating-point residue, as in 0.35 + 0.65 * 0.4, does not fail
 * the exact comparison.
 */
const alphas = (mode: Parameters<typeof paintDotRing>[1]) => paintDotRing(100, mode).map((d) => +d.alpha.toFixed(4));

describe('dot ring painter', () => {
  it.each([
    [0, [0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2]],
    [0.5, [1, 1, 1, 1, 0.2, 0.2, 0.2, 0.2]],
    [1, [1, 1, 1, 1, 1, 1, 1, 1]],
    [1.7, [1, 1, 1, 1, 1, 1, 1, 1]],
    [-1, [0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2]],
    // 8 x 0.3 = 2.4: two full dots, the third 40 % of the way.
    [0.3, [1, 1, 0.61, 0.2, 0.2, 0.2, 0.2, 0.2]],
  ])('progress %f gives the alphas %j', (progress, expected) => {
    expect(alphas({ progress })).toEqual(expected);
  });

  it('grows the partly reached dot', () => {
    const dots = paintDotRing(100, { progress: 0.3 });
    // Progress 0.3 reaches 2.4 dots, so dot 2 is 0.4 reached and grows by 6 % to 5.83.
    expect(dots[2].radius).toBeCloseTo(5.5 * (1 + 0.15 * 0.4));
    expect(dots[3].radius).toBeCloseTo(5.5);
  });

  it.each([
    // At t = 0 dot 0 has phase 0 (dark); dot 7 has phase 1/8 (bright, rising).
    [0, 0, 0.35, 1],
    [0, 7, 0.35 + 0.65 * Math.sin((0.125 / 0.3) * Math.PI), 1 + 0.6 * Math.sin((0.125 / 0.3) * Math.PI)],
    // At t = 0.15 dot 0 peaks.
    [0.15, 0, 1, 1.6],
    // Dot 1 at t = 0.15 has a negative raw phase, wrapped to 0.025.
    [0.15, 1, 0.35 + 0.65 * Math.sin((0.025 / 0.3) * Math.PI), 1 + 0.6 * Math.sin((0.025 / 0.3) * Math.PI)],
    [0.6, 0, 0.35, 1],
  ])('endless mode at t=%f: dot %i has alpha %f and size factor %f', (t, j, alpha, w) => {
    const dot = paintDotRing(100, { t })[j];
    expect(dot.alpha).toBeCloseTo(alpha);
    expect(dot.radius).toBeCloseTo(5.5 * w);
  });

  it('places dot 0 at the top, then clockwise, and blends three colours', () => {
    const dots = paintDotRing(100, { progress: 0 });
    expect(dots[0].cx).toBeCloseTo(50);
    expect(dots[0].cy).toBeCloseTo(15);
    expect(dots[2].cx).toBeCloseTo(85);
    expect(dots[2].cy).toBeCloseTo(50);
    // Dot 4 sits at 4 / 7 * 2 = 1.143, hence index 1 and blend 0.143. The last dot keeps index 1
    // with blend 1, because index 2 would have no next colour.
    expect(dots.map((d) => [d.colorIndex, +d.blend.toFixed(3)])).toEqual([
      [0, 0], [0, 0.286], [0, 0.571], [0, 0.857], [1, 0.143], [1, 0.429], [1, 0.714], [1, 1],
    ]);
  });

  it.each([
    [{ t: 0.1 }, { t: 0.1 }, false],
    [{ t: 0.1 }, { t: 0.2 }, true],
    [{ progress: 0.5 }, { progress: 0.5 }, false],
    [{ progress: 0.5 }, { t: 0.5 }, true],
  ])('repaint %j -> %j: %s', (a, b, expected) => {
    // A change of mode repaints even when both numbers are 0.5.
    expect(shouldRepaintDotRing(a, b)).toBe(expected);
  });
});
