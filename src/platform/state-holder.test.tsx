/*
 * Renders small components against real holders and notifiers to check when the hooks rebuild a
 * view and what they hand it. Changes go through `act`, so React has applied them before the next
 * expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder, useHolder, useNotifier, ValueNotifier } from './state-holder';

interface Shelf {
  books: Record<string, string>;
  other: number;
}

describe('useHolder', () => {
  it('rebuilds a view only when its slice changes', () => {
    const holder = new StateHolder<Shelf>({ books: { a: 'Alpha' }, other: 0 });
    let renders = 0;
    function Title() {
      renders++;
      const title = useHolder(holder, (s) => s.books.a);
      return <p>{title}</p>;
    }
    render(<Title />);
    const before = renders;
    // The spread makes a new state object but the selected title is still `Alpha`, so the listener
    // fires without a render.
    act(() => holder.emit({ ...holder.state, other: 1 }));
    expect(renders).toBe(before);
    act(() => holder.emit({ ...holder.state, books: { a: 'Again' } }));
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it('follows a selector that reads a changed prop', () => {
    const holder = new StateHolder<Shelf>({ books: { a: 'Alpha', b: 'Beta' }, other: 0 });
    let choose: (id: string) => void = () => {};
    function Picked() {
      const [id, setId] = useState('a');
      // Hands the setter out of the component so that the test can change the id from outside.
      choose = setId;
      return <p>{useHolder(holder, (s) => s.books[id])}</p>;
    }
    render(<Picked />);
    expect(screen.getByText('Alpha')).toBeTruthy();
    // The holder emits nothing here. Only the new selector closure, which now reads `b`, can bring
    // up `Beta`; a slice remembered for the state alone would still show `Alpha`.
    act(() => choose('b'));
    expect(screen.getByText('Beta')).toBeTruthy();
  });

  it('keeps an equal slice, so a derived list does not rebuild its view', () => {
    const holder = new StateHolder<Shelf>({ books: { a: 'Alpha' }, other: 0 });
    const seen: string[][] = [];
    function Titles() {
      const titles = useHolder(
        holder,
        (s) => Object.values(s.books),
        (x, y) => x.join() === y.join(),
      );
      seen.push(titles);
      return <p>{titles.join()}</p>;
    }
    render(
      <StrictMode>
        <Titles />
      </StrictMode>,
    );
    act(() => holder.emit({ ...holder.state, other: 2 }));
    // A Set compares arrays by reference and `Object.values` builds a new one per call, so a size
    // of 1 means that each render received the same array.
    expect(new Set(seen).size).toBe(1);
  });
});

describe('useNotifier', () => {
  it('shows the live value', () => {
    const notifier = new ValueNotifier('light');
    function Mode() {
      return <p>{useNotifier(notifier)}</p>;
    }
    render(<Mode />);
    act(() => {
      notifier.value = 'dark';
    });
    expect(screen.getByText('dark')).toBeTruthy();
  });
});
