/*
 * Checks the speed computed at release against hand-made samples, then sends a press and a move
 * through the drag recogniser on a stub element. The stub document only records its listeners in a
 * set, so the size of that set tells whether text selection is still being blocked. The DOM is not
 * needed, which is why `Element` is stubbed too.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachHorizontalDrag, releaseVelocity } from './horizontal-drag';

const samples = (...points: [number, number][]) => points.map(([t, x]) => ({ t, x }));

describe('release velocity', () => {
  // In the second row the samples from t = 200 on lie within 100 ms of 300, so 100 px in 100 ms
  // gives 1000 px/s; counting the first sample as well would give 1333.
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

function pointer(type: string, clientX: number): Event {
  const event = new Event(type, { cancelable: true });
  Object.assign(event, { pointerId: 1, button: 0, clientX, clientY: 0 });
  return event;
}

describe('attachHorizontalDrag', () => {
  it('lets the document select text again when detached during a drag', () => {
    // `isEditable` tests the target with `instanceof Element`, which throws where no such global
    // exists.
    vi.stubGlobal('Element', class {});
    const documentListeners = new Set<unknown>();
    const document = {
      getSelection: () => null,
      addEventListener: (_type: string, listener: unknown) => documentListeners.add(listener),
      removeEventListener: (_type: string, listener: unknown) => documentListeners.delete(listener),
    };
    const element = Object.assign(new EventTarget(), { ownerDocument: document });
    const detach = attachHorizontalDrag(element as unknown as HTMLElement, { onStart: () => 1, onUpdate: () => {}, onEnd: () => {} });
    element.dispatchEvent(pointer('pointerdown', 0));
    element.dispatchEvent(pointer('pointermove', 40));
    expect(documentListeners.size).toBe(1);
    detach();
    expect(documentListeners.size).toBe(0);
    vi.unstubAllGlobals();
  });
});
