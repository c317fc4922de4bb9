// Scrolls an element along a cubic Bézier timing curve, one step per animation frame.
import type { ScrollCurve } from './event-bus';

/** The curve's progress y for a time fraction x, solving x(t) by Newton steps with a bisection fallback. */
export function cubicBezierAt(curve: ScrollCurve, x: number): number {
  const [x1, y1, x2, y2] = curve;
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bez = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (t: number, a: number, b: number) => 3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  let t = x;
  for (let i = 0; i < 8; i++) {
    const error = bez(t, x1, x2) - x;
    if (Math.abs(error) < 1e-6) return bez(t, y1, y2);
    const d = slope(t, x1, x2);
    if (Math.abs(d) < 1e-6) break;
    t -= error / d;
  }
  let lo = 0;
  let hi = 1;
  t = x;
  for (let i = 0; i < 40 && hi - lo > 1e-7; i++) {
    if (bez(t, x1, x2) < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bez(t, y1, y2);
}

const running = new WeakMap<Element, number>();

/** Starts the animation and returns; a newer animation of the same element replaces it. */
export function animateScrollTop(element: Element, to: number, durationMs: number, curve: ScrollCurve): void {
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = element.scrollTop;
  if (durationMs <= 0 || from === to) {
    element.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const fraction = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * cubicBezierAt(curve, fraction);
    if (fraction < 1) running.set(element, requestAnimationFrame(step));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(step));
}
