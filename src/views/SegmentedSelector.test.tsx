/*
 * Checks which segment a tap or drag picks and where the pill comes to rest, read from the group's
 * data-pill-alignment. The selected prop stays 0 throughout, so a moved pill comes from the
 * gesture alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedSelector } from './SegmentedSelector';

function renderSelector(onChange: (i: number) => boolean, segments = ['Posts', 'Users', 'Words']) {
  render(<SegmentedSelector segments={segments} selected={0} onChange={onChange} />);
  const group = screen.getByRole('radiogroup');
  // A test DOM does no layout and would report a width of 0. With 300 for three segments each is
  // 100 wide, so a tap at 250 falls in index 2.
  group.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 40, right: 300, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });
  return group;
}

// Event times are set by the DOM; a drag's speed needs them chosen.
function pointer(group: HTMLElement, type: string, clientX: number, timeStamp: number) {
  const event = new PointerEvent(type, { pointerId: 1, clientX, button: 0, bubbles: true });
  // An own property hides the timeStamp getter that the event inherits.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(group, event);
}

/**
 * The last move comes 50 ms before the release, at the same place. Over 2000 ms only that sample
 * is recent enough, so the speed is 0. Over 120 ms the press itself still counts, and (160 - 40) /
 * 0.12 s makes 1000 px/s.
 */
const drag = (group: HTMLElement, from: number, to: number, ms: number) => {
  const t0 = 1000;
  pointer(group, 'pointerdown', from, t0);
  pointer(group, 'pointermove', (from + to) / 2, t0 + ms / 2);
  pointer(group, 'pointermove', to, t0 + ms - 50);
  pointer(group, 'pointerup', to, t0 + ms);
};

describe('SegmentedSelector', () => {
  it.each([
    [true, '1.000'],
    [false, '-1.000'],
  ])('a tap on the last segment with the change taken %s leaves the pill at %s', (taken, alignment) => {
    const onChange = vi.fn(() => taken);
    const group = renderSelector(onChange);
    fireEvent.pointerDown(group, { pointerId: 1, clientX: 250, button: 0 });
    fireEvent.pointerUp(group, { pointerId: 1, clientX: 250 });
    expect(onChange).toHaveBeenCalledWith(2);
    expect(group.dataset.pillAlignment).toBe(alignment);
  });

  it('a drag released left of the first segment keeps the first, without a change', () => {
    const onChange = vi.fn(() => true);
    const group = renderSelector(onChange);
    drag(group, 150, -40, 1000);
    expect(onChange).not.toHaveBeenCalled();
    expect(group.dataset.pillAlignment).toBe('-1.000');
  });

  it.each([
    [2000, 1], // slow: the segment where it was let go
    [120, 2], // flung on towards the end
  ])('a drag from the first to the middle over %i ms selects %i', (ms, expected) => {
    const onChange = vi.fn(() => true);
    const group = renderSelector(onChange);
    drag(group, 40, 160, ms);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('centres the pill of a single segment and selects it on a tap', () => {
    const onChange = vi.fn(() => true);
    const group = renderSelector(onChange, ['Only']);
    expect(group.dataset.pillAlignment).toBe('0.000');
    fireEvent.pointerDown(group, { pointerId: 1, clientX: 290, button: 0 });
    fireEvent.pointerUp(group, { pointerId: 1, clientX: 290 });
    // The only segment is index 0, which is already selected, so the tap reports no change.
    expect(onChange).not.toHaveBeenCalled();
    expect(group.dataset.pillAlignment).toBe('0.000');
  });
});
