/*
 * Checks the toast model without rendering anything: stack positions, removal from the list, the
 * handle that can be set once, and the timing table. Positions depend only on the arguments passed
 * in, so plain arrays of fresh entries are enough for the larger stacks.
 */
import { describe, expect, it } from 'vitest';
import { ActiveToastList, ToastEntry, toastStackPosition, toastTiming } from './toast-model';

const entry = () => new ToastEntry(1600, true, () => null);

describe('toast stack', () => {
  it('puts the older of two toasts 15 px lower at 0.93, and restores it when the newer goes', () => {
    const list = new ActiveToastList();
    const older = entry();
    const newer = entry();
    list.add(older);
    expect(toastStackPosition(list.entries, older, true)).toEqual({ offset: 0, scale: 1 });
    list.add(newer);
    expect(toastStackPosition(list.entries, older, true)).toEqual({ offset: 15, scale: 0.93 });
    expect(toastStackPosition(list.entries, newer, true)).toEqual({ offset: 0, scale: 1 });
    list.remove(newer);
    expect(toastStackPosition(list.entries, older, true)).toEqual({ offset: 0, scale: 1 });
  });

  // Scale is 0.97 minus behind / 25, floored at 0: 24 gives 0.97 - 0.96 = 0.01, while 25 would
  // give -0.03 and so becomes 0. The offset has no such limit.
  it.each([
    // behind the newest -> offset, scale
    [2, 30, 0.89],
    [10, 150, 0.57],
    [24, 360, 0.01],
    [25, 375, 0],
    [30, 450, 0],
  ])('a toast with %i newer ones stands %i px lower at scale %f', (behind, offset, scale) => {
    // Lists run oldest first, so entries[0] has exactly `behind` newer toasts after it.
    const entries = Array.from({ length: behind + 1 }, entry);
    const position = toastStackPosition(entries, entries[0], true);
    expect(position.offset).toBe(offset);
    expect(position.scale).toBeCloseTo(scale, 6);
  });

  it('keeps a toast in place before it is laid out or when it is not listed', () => {
    const entries = [entry(), entry()];
    expect(toastStackPosition(entries, entries[0], false)).toEqual({ offset: 0, scale: 1 });
    expect(toastStackPosition([], entries[0], true)).toEqual({ offset: 0, scale: 1 });
  });

  it('removes by identity only', () => {
    const list = new ActiveToastList();
    const a = entry();
    list.add(a);
    // This entry has the same fields but is another object, so the list must keep a.
    list.remove(entry());
    expect(list.entries).toEqual([a]);
  });

  it('refuses a second handle', () => {
    const e = entry();
    e.handle = { key: 1, remove: () => {} };
    expect(() => (e.handle = { key: 2, remove: () => {} })).toThrow();
  });
});

describe('toast timing', () => {
  it.each([
    ['info', false, 1600, true],
    ['success', false, 1600, true],
    ['warning', false, 3200, true],
    ['error', false, 3200, true],
    ['error', true, 3200, false],
    ['info', true, 1600, false],
  ] as const)('%s with action %s: %i ms, auto-dismiss %s', (kind, hasAction, displayMs, autoDismiss) => {
    expect(toastTiming(kind, hasAction)).toEqual({ displayMs, autoDismiss });
  });
});
