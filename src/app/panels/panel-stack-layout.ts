// Closed-form layout of a stack of panels: sizes, resting edges, drag resistance and the settle test.

export const STRIP_WIDTH = 56;
export const SINGLE_PANEL_BELOW = 595;
export const WIDE_PANEL_FROM = 700;
export const WIDE_PANEL_WIDTH = 480;
export const FIRST_PANEL_OPEN_OFFSET = 220;
export const LEFT_GUTTER = 70;
export const SETTLE_DISTANCE = 260;
export const SETTLE_RATE = 3;
export const INITIAL_WIDTH = 800;

export interface PanelStackLayout {
  /** Laid-out width W. */
  readonly width: number;
  readonly leadingInset: number;
  readonly usable: number;
  readonly content: number;
  /** Panel width P. */
  readonly panelWidth: number;
  /** Strip count S. */
  readonly strips: number;
  readonly single: boolean;
  /** Number of panels n. */
  readonly count: number;
}

export interface PanelStackMetrics {
  readonly width: number;
  readonly leadingInset: number;
  readonly trailingInset: number;
  readonly count: number;
  /** One panel at a time whatever the width (narrow windows). */
  readonly forceSingle?: boolean;
}

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);

export function usableWidth(width: number, leadingInset: number, trailingInset: number): number {
  const rest = width - trailingInset;
  return rest > leadingInset ? rest : width;
}

export function panelWidthFor(content: number): number {
  if (content < SINGLE_PANEL_BELOW) return content;
  if (content < WIDE_PANEL_FROM) return content - FIRST_PANEL_OPEN_OFFSET;
  return WIDE_PANEL_WIDTH;
}

export function stripCountFor(content: number): number {
  return Math.max(1, Math.floor((content - WIDE_PANEL_FROM) / STRIP_WIDTH));
}

export function panelStackLayout({ width, leadingInset, trailingInset, count, forceSingle = false }: PanelStackMetrics): PanelStackLayout {
  const usable = usableWidth(width, leadingInset, trailingInset);
  const content = usable - leadingInset;
  const single = forceSingle || content < SINGLE_PANEL_BELOW;
  return {
    width,
    leadingInset,
    usable,
    content,
    panelWidth: single ? content : panelWidthFor(content),
    strips: stripCountFor(content),
    single,
    count,
  };
}

/** Where the first panel rests when it is focused and not opened (rule 3 without the flag). */
export function closedFirstPanelRest(layout: PanelStackLayout): number {
  if (layout.single) return 0;
  const { usable, panelWidth, strips, count, leadingInset: l } = layout;
  return clamp(usable - panelWidth - Math.min(strips, count - 1) * STRIP_WIDTH, l + LEFT_GUTTER, l + FIRST_PANEL_OPEN_OFFSET);
}

export function openFirstPanelRest(layout: PanelStackLayout): number {
  return layout.single ? 0 : layout.leadingInset + FIRST_PANEL_OPEN_OFFSET;
}

/** Whether dragging the first panel can open and close it: its closed rest is left of the open one. */
export function canToggleFirstPanel(layout: PanelStackLayout): boolean {
  return !layout.single && closedFirstPanelRest(layout) < openFirstPanelRest(layout);
}

/** Resting left edges of all panels with panel `focused` in focus. */
export function restingEdges(layout: PanelStackLayout, focused: number, firstPanelOpen: boolean): number[] {
  const { width: w, usable, panelWidth: p, strips: s, count: n, leadingInset: l } = layout;
  const edges = new Array<number>(n);
  if (n === 0) return edges;
  const f = clamp(focused, 0, n - 1);
  if (layout.single) {
    for (let i = 0; i < n; i++) edges[i] = i === f ? 0 : i < f ? -p : w;
    return edges;
  }
  const g = l + LEFT_GUTTER;
  if (f === 0) {
    edges[0] = firstPanelOpen ? openFirstPanelRest(layout) : closedFirstPanelRest(layout);
  } else {
    const t = Math.min(s, n - 1 - f) * STRIP_WIDTH;
    edges[f] = clamp(usable - p - t, g + STRIP_WIDTH, l + FIRST_PANEL_OPEN_OFFSET + f * p + t);
  }
  for (let i = f - 1; i >= 0; i--) edges[i] = Math.max(g, edges[i + 1] - p);
  const lastStrip = Math.min(f + s, n - 1);
  for (let i = f + 1; i < n; i++) {
    edges[i] = s < i - f ? w : Math.min(edges[i - 1] + p, usable - (lastStrip - i + 1) * STRIP_WIDTH);
  }
  return edges;
}

export function restingEdge(layout: PanelStackLayout, index: number, focused: number, firstPanelOpen: boolean): number {
  return restingEdges(layout, focused, firstPanelOpen)[index];
}

/** Offsets past the free range give way slowly, so a panel feels held at its limits. */
export function dragResistance(layout: PanelStackLayout, dragged: number, focused: number, firstPanelOpen: boolean, offset: number): number {
  if (dragged > 0) return offset >= 0 ? offset : offset * 0.3;
  if (focused > 0) return offset >= 0 ? offset * 0.1 : offset * 0.3;
  const rest = firstPanelOpen ? openFirstPanelRest(layout) : closedFirstPanelRest(layout);
  const lo = closedFirstPanelRest(layout) - rest;
  const hi = openFirstPanelRest(layout) - rest;
  if (offset < lo) return lo + (offset - lo) * 0.3;
  if (offset > hi) return hi + (offset - hi) * 0.1;
  return offset;
}

/** Whether a drag released at `from` with velocity `velocity` (px/s) should finish at `to`. */
export function dragSettles(from: number, to: number, velocity: number): boolean {
  const distance = Math.abs(from - to);
  if (distance <= SETTLE_DISTANCE) return true;
  const towards = Math.sign(to - from) === Math.sign(velocity) && velocity !== 0;
  return towards && Math.abs(velocity) / Math.max(distance, 1) >= SETTLE_RATE;
}

/**
 * Animation value (1 = at rest, 0 = at W) that puts a panel resting at `rest` at `edge`.
 * A rest at or beyond W leaves no room to travel: the panel counts as at rest.
 */
export function progressOf(edge: number, rest: number, width: number): number {
  const room = width - rest;
  if (!(room > 0)) return 1;
  return Math.max(0, 1 - (edge - rest) / room);
}

/** The animation's velocity for an edge velocity in px/s; none where there is no room. */
export function progressVelocityOf(velocity: number, rest: number, width: number): number {
  const room = width - rest;
  return room > 0 ? -velocity / room : 0;
}

/** The edge an animation value puts a panel resting at `rest` at. */
export function edgeAt(value: number, rest: number, width: number): number {
  return width + (rest - width) * value;
}
