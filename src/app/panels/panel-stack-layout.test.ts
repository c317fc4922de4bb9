/*
 * Checks the panel geometry with worked pixel values. A layout is built from a width, a panel
 * count and optional insets, then handed to the functions that place the panels and limit drags.
 * The settle and progress functions take plain edge positions and need no layout. Everything under
 * test is pure arithmetic, so the cases can run in any order, and a closing sweep over many sizes
 * looks for results that are not finite.
 */
import { describe, expect, it } from 'vitest';
import {
  canToggleFirstPanel,
  dragResistance,
  dragSettles,
  edgeAt,
  panelStackLayout,
  progressOf,
  progressVelocityOf,
  restingEdges,
  type PanelStackMetrics,
} from './panel-stack-layout';

/**
 * `more` is spread last, so a case can override the zero insets or force single-panel mode.
 */
const layout = (width: number, count: number, more: Partial<PanelStackMetrics> = {}) =>
  panelStackLayout({ width, count, leadingInset: 0, trailingInset: 0, ...more });

describe('panel stack widths', () => {
  it('content 594 is single-panel: the focused panel fills it, earlier ones wait at -P, later ones at W', () => {
    const l = layout(594, 3);
    expect(l).toMatchObject({ single: true, panelWidth: 594 });
    expect(restingEdges(l, 1, false)).toEqual([-594, 0, 594]);
    expect(restingEdges(l, 2, true)).toEqual([-594, -594, 0]);
  });

  it('content 700 with three panels has panels of 480 and one strip', () => {
    // Strips are max(1, floor((700 - 700) / 56)) = 1, the minimum. The last panel rests at 700 -
    // 480 = 220, and the ones before it would fall at -260 and below, so both stop at the gutter
    // of 70.
    const l = layout(700, 3);
    expect(l).toMatchObject({ single: false, panelWidth: 480, strips: 1 });
    expect(restingEdges(l, 2, false)).toEqual([70, 70, 220]);
  });

  it.each([
    // width, leading, trailing -> content, panel width, strips
    [595, 0, 0, 595, 375, 1],
    [699, 0, 0, 699, 479, 1],
    [812, 0, 0, 812, 480, 2],
    [1280, 0, 0, 1280, 480, 10],
    [1280, 44, 44, 1192, 480, 8],
    // The trailing inset is kept only while the rest is wider than the leading one.
    [100, 60, 50, 40, 40, 1],
  ])('width %i with insets %i/%i: content %i, panel %i, %i strips', (width, leadingInset, trailingInset, content, panel, strips) => {
    // For the last row 100 - 50 = 50 is not wider than the leading 60, so the trailing inset is
    // dropped and content is 100 - 60 = 40. At 1280 with 44 on both sides, content is 1192 and
    // floor(492 / 56) gives 8 strips.
    expect(layout(width, 2, { leadingInset, trailingInset })).toMatchObject({ content, panelWidth: panel, strips });
  });

  it('a forced single-panel stack lays out like a narrow one at any width', () => {
    const l = layout(800, 2, { forceSingle: true });
    expect(restingEdges(l, 1, false)).toEqual([-800, 0]);
  });
});

describe('resting edges', () => {
  it.each([
    // width, count, focused, first panel open, leading, trailing -> edges
    [1280, 1, 0, false, 0, 0, [220]],
    [1280, 2, 1, false, 0, 0, [220, 700]],
    [1280, 2, 0, false, 0, 0, [220, 700]],
    [1280, 3, 2, false, 0, 0, [70, 320, 800]],
    [1280, 3, 1, false, 0, 0, [264, 744, 1224]],
    [1280, 3, 0, false, 0, 0, [220, 700, 1180]],
    [1280, 4, 3, false, 0, 0, [70, 70, 320, 800]],
    [720, 2, 0, false, 0, 0, [184, 664]],
    [720, 2, 0, true, 0, 0, [220, 664]],
    [720, 2, 1, false, 0, 0, [70, 240]],
    [700, 3, 0, false, 0, 0, [164, 644, 700]],
    [900, 5, 0, false, 0, 0, [220, 700, 788, 844, 900]],
    [1280, 2, 1, false, 44, 44, [264, 744]],
    [1280, 1, 0, false, 44, 44, [264]],
  ])('W %i, %i panels, focus %i, open %s, insets %i/%i', (width, count, focused, open, leadingInset, trailingInset, edges) => {
    // The focused edge is fixed first and its neighbours follow outwards. For 900 with five panels
    // and focus 0 there are 3 strips: panel 0 is capped at 220, panel 1 follows at 700, panels 2
    // and 3 are held at 900 - 112 = 788 and 900 - 56 = 844, and panel 4 lies beyond the strips, so
    // it waits at 900.
    expect(restingEdges(layout(width, count, { leadingInset, trailingInset }), focused, open)).toEqual(edges);
  });

  it.each([
    [720, 2, true],
    [1280, 2, false],
    [1280, 1, false],
    [500, 2, false],
  ])('the first panel can be opened by a drag at W %i with %i panels: %s', (width, count, expected) => {
    // At 720 the closed rest is 720 - 480 - 56 = 184, left of the open 220. At 1280 it is capped
    // at 220, so both rests coincide and there is nothing to toggle.
    expect(canToggleFirstPanel(layout(width, count))).toBe(expected);
  });
});

describe('drag resistance', () => {
  // At 720 with two panels the first panel rests at 184 closed and 220 open.
  const l = layout(720, 2);
  it.each([
    ['a later panel to the right', 1, 1, false, 50, 50],
    ['a later panel to the left', 1, 1, false, -50, -15],
    ['the first panel behind the focus, right', 0, 1, false, 50, 5],
    ['the first panel behind the focus, left', 0, 1, false, -50, -15],
    ['the closed first panel inside its range', 0, 0, false, 20, 20],
    ['the closed first panel left of its rest', 0, 0, false, -10, -3],
    ['the closed first panel past the open rest', 0, 0, false, 56, 38],
    ['the open first panel inside its range', 0, 0, true, -20, -20],
    ['the open first panel past the closed rest', 0, 0, true, -46, -39],
    ['the open first panel right of its rest', 0, 0, true, 10, 1],
  ])('%s', (_name, dragged, focused, open, offset, expected) => {
    // Only the excess beyond the 36 px between the two rests is damped: 56 becomes 36 + 20 * 0.1 =
    // 38, and -46 becomes -36 - 10 * 0.3 = -39. The comparison is approximate because the factors
    // are not exact in binary.
    expect(dragResistance(l, dragged, focused, open, offset)).toBeCloseTo(expected, 9);
  });
});

describe('settle test', () => {
  it.each([
    ['exactly 260 away, no fling', 1020, 1280, 0, true],
    ['261 away with a slow fling', 1019, 1280, 261 * 2.9, false],
    ['261 away with a fling of three times the distance', 1019, 1280, 261 * 3, true],
    ['far away with a fast fling the other way', 500, 1280, -5000, false],
    ['towards the left with a fast leftward fling', 1200, 300, -2700, true],
    ['already there', 300, 300, 0, true],
  ])('%s', (_name, from, to, velocity, expected) => {
    // Both limits are inclusive: 260 px settles without a fling, and beyond that the speed must
    // reach three times the distance per second, in the right direction.
    expect(dragSettles(from, to, velocity)).toBe(expected);
  });
});

describe('progress', () => {
  it('maps an edge to the animation value and back', () => {
    expect(progressOf(800, 800, 1280)).toBe(1);
    expect(progressOf(1280, 800, 1280)).toBe(0);
    expect(progressOf(1040, 800, 1280)).toBeCloseTo(0.5, 9);
    expect(progressOf(2000, 800, 1280)).toBe(0);
    expect(edgeAt(0.5, 800, 1280)).toBe(1040);
    // The sign flips because the value falls as the edge moves right: -960 / (1280 - 800) = -2 per
    // second.
    expect(progressVelocityOf(960, 800, 1280)).toBe(-2);
  });

  it('a panel resting at the right edge has no room: progress 1, velocity 0', () => {
    expect(progressOf(1280, 1280, 1280)).toBe(1);
    expect(progressOf(1300, 1400, 1280)).toBe(1);
    expect(progressVelocityOf(2000, 1280, 1280)).toBe(0);
  });

  // Widths sit on both sides of the thresholds at 595 and 700. The 400/900 insets also drive
  // content below zero at small widths, for example 320 - 400 = -80. A count of 0 never enters the
  // focus loop, so it adds no checks here.
  it('every resting edge and its progress is finite across widths, counts, focus and insets', () => {
    const broken: string[] = [];
    for (const width of [0, 1, 320, 594, 595, 699, 700, 756, 757, 1024, 1280, 2560]) {
      for (const count of [0, 1, 2, 3, 6, 14]) {
        for (const [leadingInset, trailingInset] of [[0, 0], [44, 44], [400, 900]]) {
          const l = layout(width, count, { leadingInset, trailingInset });
          for (let focused = 0; focused < count; focused++) {
            for (const open of [false, true]) {
              for (const rest of restingEdges(l, focused, open)) {
                const values = [rest, progressVelocityOf(1500, rest, width)];
                for (const edge of [rest, rest + 10, width, -width]) values.push(progressOf(edge, rest, width));
                // Failures are collected rather than asserted one by one, so a single run lists
                // every bad combination. An edge left unassigned would be caught too, since
                // undefined is not finite.
                if (!values.every(Number.isFinite)) broken.push(`${width}/${count}/${focused}/${open}/${leadingInset}: ${values.join(', ')}`);
              }
            }
          }
        }
      }
    }
    expect(broken).toEqual([]);
  });
});
