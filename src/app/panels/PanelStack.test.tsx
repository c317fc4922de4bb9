/*
 * Renders the panel stack with string matches and a hand-driven clock, so slides advance only when
 * a test calls for a frame. Positions are read back from the inline transform, because the
 * component writes them straight to the elements. Drags are played with pointer events that carry
 * chosen times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../views/manual-frame-clock';
import type { PanelEntry } from './panel-stack-controller';
import { PanelStack } from './PanelStack';


const entries = (...ids: string[]): PanelEntry<string>[] => ids.map((id, index) => ({ id, index, match: id }));

/**
 * Shared by all the tests in the file, so a test that checks it must empty it first.
 */
const mounts: string[] = [];
function Page({ id }: { readonly id: string }) {
  useEffect(() => {
    mounts.push(id);
  }, [id]);
  return <p>page {id}</p>;
}
const renderPanel = (entry: PanelEntry<string>) => <Page id={entry.id} />;

const frames = () => screen.getAllByTestId('panel-frame');
const edgeOf = (el: HTMLElement) => Number(/translate3d\((-?[\d.]+)px/.exec(el.style.transform)?.[1]);

/**
 * An event's timeStamp is read-only, so an own property shadows it and gives the drag fixed times
 * instead of the real clock's.
 */
function pointer(el: Element, type: string, clientX: number, timeStamp: number) {
  const event = new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX, clientY: 100 });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  el.dispatchEvent(event);
}

describe('PanelStack', () => {
  it('lays panels out at width 800 before the first layout and builds each page once', () => {
    mounts.length = 0;
    const clock = new ManualFrameClock();
    const view = render(<PanelStack panels={entries('a', 'b')} renderPanel={renderPanel} onDismiss={() => undefined} clock={clock} />);
    // The top panel ends at the right edge: 320 + 480 = 800.
    expect(frames().map(edgeOf)).toEqual([70, 320]);
    expect(frames()[0].style.width).toBe('480px');
    view.rerender(<PanelStack panels={entries('a', 'b', 'c')} renderPanel={renderPanel} onDismiss={() => undefined} clock={clock} />);
    act(() => {
      for (let i = 0; i < 80; i++) clock.frame();
    });
    // The new panel settles at 320 and b has slid from 320 to 70, the same edge as a.
    expect(frames().map(edgeOf)).toEqual([70, 70, 320]);
    expect(mounts).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it('a tap on a covered panel focuses it', () => {
    const clock = new ManualFrameClock();
    render(<PanelStack panels={entries('a', 'b', 'c')} renderPanel={renderPanel} onDismiss={() => undefined} clock={clock} />);
    const stack = screen.getByTestId('panel-stack');
    expect(stack.dataset.focused).toBe('2');
    expect(frames().map((f) => f.dataset.tappable)).toEqual(['true', 'false', 'false']);
    // The click is aimed at the dim layer, since that element and not the frame holds the handler.
    fireEvent.click(frames()[0].querySelector('[data-testid="panel-focus-target"]')!);
    expect(stack.dataset.focused).toBe('0');
  });

  it('a pointer drag of the top panel to the right edge dismisses it, and its copy slides out', () => {
    const clock = new ManualFrameClock();
    const onDismiss = vi.fn();
    const view = render(<PanelStack panels={entries('a', 'b', 'c')} renderPanel={renderPanel} onDismiss={onDismiss} clock={clock} />);
    const top = frames()[2];
    pointer(top, 'pointerdown', 400, 0);
    pointer(top, 'pointermove', 500, 50);
    pointer(top, 'pointermove', 700, 100);
    // The pointer moved 700 - 400 = 300 px, so the edge goes from 320 to 620.
    expect(edgeOf(top)).toBe(620);
    pointer(top, 'pointerup', 700, 110);
    expect(onDismiss).toHaveBeenCalledWith(1);
    // onDismiss is a mock and removes nothing, so the shorter list is passed by hand, as the owner
    // of the panels would do.
    view.rerender(<PanelStack panels={entries('a', 'b')} renderPanel={renderPanel} onDismiss={onDismiss} clock={clock} />);
    const leaving = frames().find((f) => f.dataset.exiting === 'true')!;
    expect(leaving.textContent).toBe('page c');
    // Position 2 gives 2 * 2 + 0 = 4, above live panel b at 1 * 2 + 1 = 3.
    expect(Number(leaving.style.zIndex)).toBe(4);
    act(() => {
      for (let i = 0; i < 120; i++) clock.frame();
    });
    expect(frames().map((f) => f.textContent)).toEqual(['page a', 'page b']);
  });

  it('a single-panel stack shows the last page only and hides the others', () => {
    render(<PanelStack panels={entries('a', 'b')} renderPanel={renderPanel} onDismiss={() => undefined} singlePanel clock={new ManualFrameClock()} />);
    // The covered page is parked one full stack width to the left, at -800.
    expect(frames().map(edgeOf)).toEqual([-800, 0]);
    expect(frames().map((f) => f.dataset.offscreen)).toEqual(['true', 'false']);
    expect(screen.queryByTestId('panel-drag-area')).toBeNull();
  });
});
