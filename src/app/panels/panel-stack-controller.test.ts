/*
 * Exercises focus, drags, dismissals, exits and entries of the panel stack as left-edge positions
 * in pixels, mostly at a width of 1280. The tests play the owner's part: a drag that ends in a
 * dismissal only reports it, and the panel leaves once the test hands a shorter list to
 * `setPanels`. Springs advance when the manual clock runs a frame or settles, so right after a
 * release the edges are still where the finger left them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../views/manual-frame-clock';
import { PanelStackController, type PanelEntry } from './panel-stack-controller';


const entries = (...ids: string[]): PanelEntry<string>[] => ids.map((id, index) => ({ id, index, match: id }));

function stack(ids: string[], width = 1280) {
  const clock = new ManualFrameClock();
  const onDismiss = vi.fn();
  const controller = new PanelStackController(entries(...ids), { clock, onDismiss });
  controller.setWidth(width);
  return { clock, onDismiss, controller };
}

/** Drags panel `index` from `x` by `dx` and releases it with `velocity`. */
function drag(controller: PanelStackController<string>, index: number, x: number, dx: number, velocity = 0) {
  // Start, one update and end run without a frame in between, so the outcome depends on the total
  // distance and the given velocity alone.
  const token = controller.dragStart(index, x);
  controller.dragUpdate(token, dx);
  return controller.dragEnd(token, velocity);
}

const rounded = (values: number[]) => values.map((v) => Math.round(v * 100) / 100);

describe('PanelStackController', () => {
  it('asks for no frames once disposed, even with a dismissal still being watched', () => {
    const { controller, clock } = stack(['a', 'b', 'c']);
    expect(drag(controller, 2, 900, 300, 400)).toBe('dismiss');
    controller.dispose();
    clock.frame();
    // The spy goes in after one frame because the watch on a dismissal spans two nested requests:
    // the first callback still asks for the second frame, and the second must then find nothing
    // left to do.
    const request = vi.spyOn(clock, 'request');
    clock.frame();
    expect(request).not.toHaveBeenCalled();
  });

  it('starts focused on the last panel with every panel at rest', () => {
    const { controller } = stack(['a', 'b', 'c']);
    expect(controller.focusedIndex).toBe(2);
    expect(controller.edges()).toEqual([70, 320, 800]);
  });

  it('dragging the top panel 300 px right dismisses it; it slides out and the rest settles', () => {
    const { controller, clock, onDismiss } = stack(['a', 'b', 'c']);
    expect(drag(controller, 2, 900, 300, 400)).toBe('dismiss');
    // The callback gets the index before the dismissed panel, here 2 - 1.
    expect(onDismiss).toHaveBeenCalledWith(1);
    controller.setPanels(entries('a', 'b'));
    expect(controller.exitingPanels.map((p) => p.id)).toEqual(['c']);
    // The exit starts where the finger let go: rest 800 plus 300 px.
    const first = controller.frames().find((f) => f.exiting)!.edge;
    expect(first).toBe(1100);
    clock.frame();
    expect(controller.frames().find((f) => f.exiting)!.edge).toBeGreaterThan(first);
    clock.settle();
    expect(controller.exitingPanels).toEqual([]);
    expect(rounded(controller.edges())).toEqual([220, 700]);
  });

  it('the exit keeps the fling: a fast release leaves faster than a slow one', () => {
    const travelled = (velocity: number) => {
      const { controller, clock } = stack(['a', 'b', 'c']);
      drag(controller, 2, 900, 300, velocity);
      controller.setPanels(entries('a', 'b'));
      clock.frame(32);
      // Both runs release at 1100, so the 180 px left to the edge turn 3000 px/s into a starting
      // speed of about 16.7 exit lengths per second, against 0 for the slow one.
      return controller.frames().find((f) => f.exiting)!.edge - 1100;
    };
    expect(travelled(3000)).toBeGreaterThan(travelled(0) + 20);
  });

  it.each([
    ['261 short with a slow fling springs back', 319, 261 * 2.9, 'none'],
    ['261 short with a fling of three times the distance dismisses', 319, 261 * 3, 'dismiss'],
    ['exactly 260 short settles', 320, 0, 'dismiss'],
  ])('two panels: %s', (_name, dx, velocity, outcome) => {
    // The top of two panels rests at 700, so a pull of 319 px ends at 1019, which is 261 short of
    // 1280. Without a fling the limit is 260; beyond it the velocity has to reach three times the
    // remaining distance, 783 px/s here.
    const { controller, clock, onDismiss } = stack(['a', 'b']);
    expect(drag(controller, 1, 900, dx, velocity)).toBe(outcome);
    expect(onDismiss).toHaveBeenCalledTimes(outcome === 'dismiss' ? 1 : 0);
    if (outcome === 'none') {
      clock.settle();
      expect(rounded(controller.edges())).toEqual([220, 700]);
    }
  });

  it('a shorter pull parks the top panel as a strip at the right, and a tap brings it back', () => {
    const { controller, clock, onDismiss } = stack(['a', 'b', 'c']);
    // At 1000 the panel is 280 short of the right edge, too far to dismiss, but only 224 short of
    // 1224, its rest with panel 1 in focus, so the focus moves there.
    expect(drag(controller, 2, 900, 200)).toBe('focus');
    expect(onDismiss).not.toHaveBeenCalled();
    expect(controller.focusedIndex).toBe(1);
    clock.settle();
    expect(rounded(controller.edges())).toEqual([264, 744, 1224]);
    const strip = controller.frames()[2];
    expect(strip).toMatchObject({ tappable: true, strip: true });
    expect(strip.dim).toBeGreaterThan(0);
    expect(strip.dim).toBeLessThanOrEqual(0.05);
    controller.focus(2);
    clock.settle();
    expect(rounded(controller.edges())).toEqual([70, 320, 800]);
    expect(controller.frames().every((f) => !f.tappable)).toBe(true);
  });

  it('dragging the strip panel left focuses it; dragging it right dismisses it', () => {
    const parked = () => {
      const s = stack(['a', 'b', 'c']);
      drag(s.controller, 2, 900, 200);
      s.clock.settle();
      return s;
    };
    // Left of its rest the strip gives way at 0.3: 400 px bring it 120 px, and only a fling carries it on.
    const slow = parked();
    // The strip gets from 1224 to 1104, still 304 px from its focused rest at 800. A fling must
    // reach 912 px/s to cover that: 300 fails and 2000 passes.
    expect(drag(slow.controller, 2, 1250, -400, -300)).toBe('none');
    const left = parked();
    expect(drag(left.controller, 2, 1250, -400, -2000)).toBe('focus');
    expect(left.controller.focusedIndex).toBe(2);
    const right = parked();
    // The strip rests 56 px from the right edge, already inside the 260 px that settle without a
    // fling, so a small pull to the right is enough.
    expect(drag(right.controller, 2, 1250, 40)).toBe('dismiss');
    expect(right.onDismiss).toHaveBeenCalledWith(1);
  });

  it('moves the panels during a drag: the dragged one with the finger, the one before it towards its next rest', () => {
    const { controller } = stack(['a', 'b', 'c']);
    const token = controller.dragStart(2, 900);
    controller.dragUpdate(token, 240);
    // Halfway to the right edge: panel b is halfway from 320 to its rest with two panels, 700.
    expect(controller.edges()).toEqual([70, 510, 1040]);
    // Updates add up: 240 - 340 leaves -100, which gives -30 for panel c and -1.5 for the two
    // before it.
    controller.dragUpdate(token, -340);
    // Left of its rest the panel gives way at 0.3 and the earlier ones follow by 0.05 of that.
    expect(rounded(controller.edges())).toEqual([68.5, 318.5, 770]);
  });

  it('a drag starting over the left gutter moves the panel before the focused one', () => {
    const { controller } = stack(['a', 'b', 'c']);
    // The press names panel 2, but x = 30 falls in the left gutter, which hands the drag to the
    // panel before the focus.
    controller.dragStart(2, 30);
    expect(controller.draggedIndex).toBe(1);
  });

  it('dragging the first panel opens it and dragging it back closes it, where it rests left of the open place', () => {
    const { controller, clock } = stack(['a', 'b'], 720);
    controller.focus(0);
    clock.settle();
    expect(rounded(controller.edges())).toEqual([184, 664]);
    // For the first panel in focus the direction of the pull decides; there is no distance or
    // velocity to reach.
    expect(drag(controller, 0, 300, 60)).toBe('firstPanel');
    expect(controller.firstPanelOpen).toBe(true);
    clock.settle();
    expect(rounded(controller.edges())).toEqual([220, 664]);
    expect(drag(controller, 0, 300, -60)).toBe('firstPanel');
    expect(controller.firstPanelOpen).toBe(false);
    clock.settle();
    expect(rounded(controller.edges())).toEqual([184, 664]);
  });

  it('the first panel stays closed when it already rests at the open place', () => {
    const { controller } = stack(['a']);
    expect(drag(controller, 0, 300, 80)).toBe('none');
    expect(controller.firstPanelOpen).toBe(false);
  });

  it('a new panel comes in from the right after the frame; focus moves to it', () => {
    const { controller, clock } = stack(['a', 'b']);
    controller.setPanels(entries('a', 'b', 'c'));
    expect(controller.focusedIndex).toBe(2);
    expect(controller.edges()[2]).toBe(1280);
    // One frame starts the entry spring, which `setPanels` only requested, and the next one moves
    // it.
    clock.frame();
    clock.frame();
    expect(controller.edges()[2]).toBeLessThan(1280);
    clock.settle();
    expect(rounded(controller.edges())).toEqual([70, 320, 800]);
  });

  it('keeps the focus when only an earlier panel changes, and the new id takes over its place', () => {
    const { controller, clock } = stack(['a', 'b', 'c']);
    drag(controller, 2, 900, 200);
    clock.settle();
    // Same length and same last id, so the focus stays on 1, and x inherits the spring of b
    // instead of entering from the right.
    controller.setPanels(entries('a', 'x', 'c'));
    expect(controller.focusedIndex).toBe(1);
    expect(rounded(controller.edges())).toEqual([264, 744, 1224]);
  });

  it('a list change cancels a drag', () => {
    const { controller, clock } = stack(['a', 'b']);
    const token = controller.dragStart(1, 800);
    controller.dragUpdate(token, 100);
    controller.setPanels(entries('a', 'b', 'c'));
    expect(controller.isDragging).toBe(false);
    // The token went stale with the list change, so neither this update nor the end after it has
    // an effect.
    controller.dragUpdate(token, 100);
    expect(controller.dragEnd(token, 0)).toBe('none');
    clock.settle();
    expect(rounded(controller.edges())).toEqual([70, 320, 800]);
  });

  it('a dismissal the owner does not carry out springs the panels back', () => {
    const { controller, clock } = stack(['a', 'b', 'c']);
    // `setPanels` is not called here, so the watch started by the release has to bring the panels
    // back.
    drag(controller, 2, 900, 300);
    clock.settle();
    expect(rounded(controller.edges())).toEqual([70, 320, 800]);
  });

  it('panels resting at the right edge animate without a NaN', () => {
    // At 700 with three panels and the first in focus, the third rests at W itself.
    const { controller, clock } = stack(['a', 'b', 'c'], 700);
    // Panel 1 is pulled towards its rest at 644, which moves the focus to 0. The third panel then
    // has no distance between its rest and the right edge, the case where a progress would divide
    // by zero.
    drag(controller, 1, 400, 300, 2000);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      clock.frame();
      for (const f of controller.frames()) seen.push(f.edge, f.shadow, f.dim);
    }
    expect(controller.focusedIndex).toBe(0);
    expect(seen.every(Number.isFinite)).toBe(true);
    expect(rounded(controller.edges())).toEqual([164, 644, 700]);
  });

  it('a single-panel stack shows only the focused panel and dismisses the top one by a pull', () => {
    const clock = new ManualFrameClock();
    const onDismiss = vi.fn();
    const controller = new PanelStackController(entries('a', 'b'), { clock, onDismiss, singlePanel: true });
    controller.setWidth(412);
    expect(controller.frames().map((f) => f.offscreen)).toEqual([true, false]);
    // With one panel shown there is no strip to park at, and the pull reports index 0, the panel
    // underneath.
    expect(drag(controller, 1, 100, 200)).toBe('dismiss');
    expect(onDismiss).toHaveBeenCalledWith(0);
  });
});
