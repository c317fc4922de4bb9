/*
 * Checks the scroll to the top through the event bus entry point, and the timing curve on its own.
 * The scroll tests drive a fake clock and read scrollTop between frames; the curve tests compare
 * plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollToTopIfActive, standardScrollSpec } from './event-bus';
import { cubicBezierAt } from './scroll-animation';

/**
 * The element is attached to the document because a detached container is one of the cases that
 * must not scroll.
 */
function scroller(top: number): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  element.scrollTop = top;
  let value = top;
  // happy-dom does no layout, so scrollTop is kept by hand.
  Object.defineProperty(element, 'scrollTop', { get: () => value, set: (v: number) => (value = v), configurable: true });
  return element;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('scrollToTopIfActive', () => {
  it('animates an active mounted view to the top over the requested duration', async () => {
    // Frames and performance.now() are faked together, since the animation measures frame times
    // against a start taken from that clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const element = scroller(900);
    await scrollToTopIfActive({ isActive: true, scrollContainer: element }, standardScrollSpec);
    // The call resolves once the animation is set up, before a frame has moved anything.
    expect(element.scrollTop).toBe(900);
    vi.advanceTimersByTime(150);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(900 * 0.5);
    vi.advanceTimersByTime(200);
    expect(element.scrollTop).toBe(0);
  });

  it.each([
    ['inactive', { isActive: false, scrollContainer: document.createElement('div') }],
    ['without a scroll container', { isActive: true, scrollContainer: null }],
    ['with a detached container', { isActive: true, scrollContainer: document.createElement('div') }],
  ])('does nothing and does not fail when %s', async (_case, view) => {
    if (view.scrollContainer) view.scrollContainer.scrollTop = 40;
    await expect(scrollToTopIfActive(view, standardScrollSpec)).resolves.toBeUndefined();
    if (view.scrollContainer) expect(view.scrollContainer.scrollTop).not.toBe(0);
  });
});

describe('cubicBezierAt', () => {
  it.each([
    [[0, 0, 1, 1], 0.3, 0.3],
    [[0, 0, 0.58, 1], 0, 0],
    [[0, 0, 0.58, 1], 1, 1],
  ] as const)('curve %j at %f is %f', (curve, x, y) => {
    expect(cubicBezierAt(curve, x)).toBeCloseTo(y, 5);
  });

  it('eases out: fast at first, slow at the end', () => {
    // A linear curve would give 0.25 here; this one gives about 0.38.
    expect(cubicBezierAt([0, 0, 0.58, 1], 0.25)).toBeGreaterThan(0.35);
    expect(cubicBezierAt([0, 0, 0.58, 1], 0.9)).toBeGreaterThan(0.97);
  });
});
