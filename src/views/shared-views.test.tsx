/*
 * Checks small views and the pure helpers beside them. The helpers are called directly with worked
 * values, while the views are rendered and judged by the text, attributes and styles they leave in
 * the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CycleTitleText } from './CycleTitleText';
import { ImageLoadProgressView, loadProgress } from './ImageLoadProgressView';
import { pressStretchOffset } from './PressStretchEffect';
import { RingedAvatarView } from './RingedAvatarView';
import { SvgIconView } from './SvgIconView';
import { HoverAwareBuilder } from './HoverAwareBuilder';

describe('shared views', () => {
  it('cycles the title through its three forms on taps', () => {
    render(<CycleTitleText texts={['Ann', '@ann', 'Ann (@ann)']} />);
    const seen = [];
    // Four rounds for three forms, so the last one proves the wrap to the start. The text is read
    // before the click moves it on.
    for (let i = 0; i < 4; i++) {
      const el = screen.getByText(/ann/i);
      seen.push(el.textContent);
      fireEvent.click(el);
    }
    expect(seen).toEqual(['Ann', '@ann', 'Ann (@ann)', 'Ann']);
  });

  // A fraction needs a usable total: 10 of 100 gives 0.1, while a total of 0 or none at all gives
  // undefined.
  it.each([
    [10, 100, 0.1],
    [100, 100, 1],
    [10, 0, undefined],
    [10, undefined, undefined],
    [200, 100, undefined], // a total below what arrived is not a total
  ])('%i of %s bytes is progress %s', (loaded, expected, progress) => {
    expect(loadProgress(loaded, expected)).toBe(progress);
  });

  it('shows the endless indicator while the size is unknown', () => {
    render(<ImageLoadProgressView loaded={500} expected={0} card />);
    // A progressbar without aria-valuenow is indeterminate to assistive technology.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
  });

  it('an empty avatar URL shows only the ring and the icon', () => {
    render(<RingedAvatarView url="" radius={20} icon={<i>i</i>} label="me" />);
    const avatar = screen.getByRole('img', { name: 'me' });
    expect(avatar.style.backgroundImage).toBe('');
    // The label must reach only the accessible name, not the visible text.
    expect(avatar.textContent).toBe('i');
    expect(avatar.style.boxShadow).toContain('2px var(--v-surface)');
  });

  // Each row pairs the requested kind with the drawn one; an unknown or absent kind falls back to
  // the default drawing.
  it.each([
    ['face', 'face'],
    ['fingerprint', 'fingerprint'],
    ['iris', 'iris'],
    ['strong', 'strong'],
    ['weak', 'weak'],
    ['unknown', 'default'],
    ['default', 'default'],
    [undefined, 'default'],
  ])('the %s biometric kind draws %s', (kind, drawn) => {
    const { container } = render(<SvgIconView kind={kind} />);
    expect(container.querySelector('svg')!.dataset.kind).toBe(drawn);
  });

  it('rubber-bands the press offset and moves by half', () => {
    expect(pressStretchOffset({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    const o = pressStretchOffset({ x: 30, y: 40 }); // |g| = 50 -> factor 1 / 5 / 2
    // The factor is 0.1, so (30, 40) becomes (3, 4): the direction stays and only the length
    // shrinks.
    expect(o.x).toBeCloseTo(3);
    expect(o.y).toBeCloseTo(4);
  });

  it('builds with the hover flag only when enabled', () => {
    const { rerender, container } = render(<HoverAwareBuilder builder={(h) => <b>{h ? 'hover' : 'rest'}</b>} />);
    // The event goes to the text's parent, the wrapper that listens for the pointer.
    fireEvent.pointerEnter(screen.getByText('rest').parentElement!);
    expect(screen.getByText('hover')).toBeTruthy();
    rerender(<HoverAwareBuilder enabled={false} builder={(h) => <b>{h ? 'hover' : 'rest'}</b>} />);
    // Disabled, the built element sits directly in the container, and the hover flag is gone
    // although no pointer leave was fired.
    expect(screen.getByText('rest').parentElement).toBe(container);
  });
});
