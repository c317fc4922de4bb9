/*
 * Checks the closed-form spring against a numeric integration of the same equation, for two
 * springs of each damping kind. Further cases pin the derivation from duration and bounce, the
 * overshoot and the settling. The animator is stepped by a manual clock, so no test waits for real
 * frames.
 */
import { describe, expect, it } from 'vitest';
import {
  SpringAnimator,
  SpringSimulation,
  springKind,
  springWithDuration,
  type SpringDescription,
} from './spring';
import { ManualFrameClock } from './manual-frame-clock';

/** m x'' = -k (x - end) - c x', integrated with small RK4 steps. */
function integrate(s: SpringDescription, start: number, end: number, v0: number, until: number): { x: number; v: number } {
  const h = 1e-4;
  let x = start;
  let v = v0;
  const accel = (px: number, pv: number) => (-s.stiffness * (px - end) - s.damping * pv) / s.mass;
  // The slack absorbs rounding in the summed steps, which could otherwise add one step too many.
  // Reaching 0.05 s takes 500 steps.
  for (let t = 0; t < until - 1e-12; t += h) {
    const k1x = v;
    const k1v = accel(x, v);
    const k2x = v + (h / 2) * k1v;
    const k2v = accel(x + (h / 2) * k1x, v + (h / 2) * k1v);
    const k3x = v + (h / 2) * k2v;
    const k3v = accel(x + (h / 2) * k2x, v + (h / 2) * k2v);
    const k4x = v + h * k3v;
    const k4v = accel(x + h * k3x, v + h * k3v);
    // The two midpoint slopes count double, and the weights 1, 2, 2, 1 are divided by their sum.
    x += (h / 6) * (k1x + 2 * k2x + 2 * k3x + k4x);
    v += (h / 6) * (k1v + 2 * k2v + 2 * k3v + k4v);
  }
  return { x, v };
}

describe('spring', () => {
  it.each([
    ['underDamped', springWithDuration(300, 0.15)],
    ['underDamped', { mass: 2, stiffness: 300, damping: 6 }],
    ['criticallyDamped', springWithDuration(300, 0)],
    ['criticallyDamped', { mass: 1, stiffness: 100, damping: 20 }],
    ['overDamped', springWithDuration(500, -0.4)],
    ['overDamped', { mass: 1, stiffness: 50, damping: 40 }],
  ] as const)('%s %j follows the equation of motion', (kind, description) => {
    expect(springKind(description)).toBe(kind);
    // The first spring starts at rest; the other two are released moving away from their target,
    // which brings the velocity terms into play.
    for (const [start, end, v0] of [
      [0, 1, 0],
      [1, -1, 4],
      [-0.3, 0.7, -12],
    ]) {
      const sim = new SpringSimulation(description, start, end, v0);
      expect(sim.x(0)).toBeCloseTo(start, 9);
      expect(sim.dx(0)).toBeCloseTo(v0, 9);
      for (const t of [0.05, 0.13, 0.3, 0.7]) {
        const numeric = integrate(description, start, end, v0, t);
        expect(sim.x(t)).toBeCloseTo(numeric.x, 6);
        expect(sim.dx(t)).toBeCloseTo(numeric.v, 5);
      }
    }
  });

  it('derives stiffness and damping from duration and bounce', () => {
    const s = springWithDuration(500, 0.3);
    expect(s.mass).toBe(1);
    // With d = 0.5 s the stiffness is about 157.9 and the damping about 17.59.
    expect(s.stiffness).toBeCloseTo((2 * Math.PI / 0.5) ** 2);
    expect(s.damping).toBeCloseTo((4 * Math.PI * 0.7) / 0.5);
  });

  it('overshoots only with bounce, and settles within tolerance', () => {
    const bouncy = new SpringSimulation(springWithDuration(300, 0.3), 0, 1, 0);
    const flat = new SpringSimulation(springWithDuration(300, 0), 0, 1, 0);
    // Samples run to 0.99 s, more than three times the duration.
    const samples = Array.from({ length: 100 }, (_, i) => i * 0.01);
    expect(Math.max(...samples.map((t) => bouncy.x(t)))).toBeGreaterThan(1.01);
    expect(Math.max(...samples.map((t) => flat.x(t)))).toBeLessThanOrEqual(1);
    expect(flat.isDone(0.1)).toBe(false);
    expect(flat.isDone(2)).toBe(true);
  });
});


describe('SpringAnimator', () => {
  it('keeps its velocity when retargeted and stops at the target', () => {
    const clock = new ManualFrameClock();
    const animator = new SpringAnimator(0, springWithDuration(300, 0.15), clock);
    const seen: number[] = [];
    animator.subscribe((v) => seen.push(v));
    animator.animateTo(1);
    clock.advance(50);
    const speed = animator.velocity;
    expect(speed).toBeGreaterThan(0);
    animator.animateTo(2);
    // Retargeting happens at the same clock time as the reading above, so the speed must carry
    // over unchanged.
    expect(animator.velocity).toBeCloseTo(speed, 6);
    // The cap of 200 frames, 3.2 s, ends the loop even if the spring does not settle.
    for (let i = 0; i < 200 && clock.pending > 0; i++) clock.advance(16);
    expect(clock.pending).toBe(0);
    // Exact equality holds because the last frame assigns the end value itself.
    expect(animator.value).toBe(2);
    expect(seen.at(-1)).toBe(2);
  });
});
