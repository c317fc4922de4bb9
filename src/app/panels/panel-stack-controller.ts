// The state of a panel stack: focus, drag, per-panel springs and the panels sliding out.
import { SpringAnimator, browserFrameClock, type FrameClock, type SpringDescription } from '../../views/spring';
import {
  INITIAL_WIDTH,
  LEFT_GUTTER,
  STRIP_WIDTH,
  canToggleFirstPanel,
  dragResistance,
  dragSettles,
  edgeAt,
  panelStackLayout,
  progressOf,
  progressVelocityOf,
  restingEdges,
  type PanelStackLayout,
} from './panel-stack-layout';

/**
 * One panel as the owner lists it. The controller tells panels apart by `id`, so a new object with
 * a known id continues the old panel's spring.
 */
export interface PanelEntry<M> {
  /** Unique within the list; the panel keeps its state under it. */
  readonly id: string;
  /** Its position in the branch. */
  readonly index: number;
  /**
   * Carried along for the views; the controller does not read it.
   */
  readonly match: M;
}

/**
 * Damping is below critical (about 0.67 of it), so panels may swing slightly past their rest. That
 * is why progress can exceed 1 and the shadow clamps it.
 */
export const settleSpring: SpringDescription = { mass: 1, stiffness: 500, damping: 30 };
export const entrySpring: SpringDescription = { mass: 1, stiffness: 350, damping: 28 };
/**
 * Slightly more than critical damping (about 1.06), so a leaving panel does not oscillate at the
 * right edge.
 */
export const exitSpring: SpringDescription = { mass: 1, stiffness: 200, damping: 30 };

const SHADOW_OPACITY = 0.12;
const DIM_OPACITY = 0.05;
/**
 * One pixel more than a strip, so that a panel showing just its strip still counts as one when its
 * edge is off by a fraction.
 */
const SHOWN_MARGIN = STRIP_WIDTH + 1;

/**
 * What a release led to. For 'dismiss' the list is still unchanged: the owner has to pass a new
 * one to `setPanels`.
 */
export type DragOutcome = 'focus' | 'dismiss' | 'firstPanel' | 'none';

/**
 * A panel that has left the list but is still drawn. Panels removed by one `setPanels` call share
 * the animator and the `removal` number, while each keeps its own `start` edge.
 */
interface ExitingPanel<M> {
  readonly entry: PanelEntry<M>;
  readonly animator: SpringAnimator;
  readonly start: number;
  readonly removal: number;
  readonly covered: boolean;
}

/**
 * `offset` is the raw finger travel measured from the rest position; resistance is applied when
 * edges are computed, so moving back retraces the same path.
 */
interface DragState {
  readonly token: number;
  readonly index: number;
  /**
   * Not zero when the panel is grabbed while its spring is still off rest; `dragDistance`
   * subtracts it so that the panel does not jump at the grab.
   */
  readonly startOffset: number;
  offset: number;
  /**
   * Keyed by id because a list change of the same shape leaves the drag running; an id that is new
   * since the start falls back to its rest.
   */
  readonly startEdges: ReadonlyMap<string, number>;
}

/** What one panel frame shows at this moment. */
export interface PanelFrame<M> {
  readonly entry: PanelEntry<M>;
  readonly exiting: boolean;
  readonly edge: number;
  readonly width: number;
  readonly shadow: number;
  readonly dim: number;
  readonly tappable: boolean;
  /**
   * Set for a panel not fully shown that is cut down to a strip or lies to the right of the focus.
   */
  readonly strip: boolean;
  /** Outside the view and resting there. */
  readonly offscreen: boolean;
  /**
   * Only an exiting panel can have this set: there is a trailing inset and the panel's right side
   * reached past the usable width when it left.
   */
  readonly covered: boolean;
}

export interface PanelStackOptions {
  readonly leadingInset?: number;
  readonly trailingInset?: number;
  readonly singlePanel?: boolean;
  readonly clock?: FrameClock;
  /** Called with the index before the dismissed panel. */
  readonly onDismiss?: (indexBefore: number) => void;
}

/**
 * Holds the stack as a list, a focus and one spring per live panel. Springs store progress, not
 * pixels: 1 is the resting edge and 0 the right edge of the view, so a change of width or focus
 * changes what the same value means. Code that changes the rests and wants no jump therefore reads
 * `edges()` first, changes the state and then sets the springs from those edges. During a drag the
 * edges come from the finger instead of the springs.
 */
export class PanelStackController<M> {
  private panels: readonly PanelEntry<M>[];
  private width = INITIAL_WIDTH;
  private leadingInset: number;
  private trailingInset: number;
  private singlePanel: boolean;
  private focused: number;
  /**
   * Survives list and focus changes; only a drag of the first panel while it has the focus changes
   * it.
   */
  private firstOpen = false;
  /**
   * One animator per live panel, under its id; `rekey` keeps the keys in step with the list.
   */
  private readonly animations = new Map<string, SpringAnimator>();
  private exiting: ExitingPanel<M>[] = [];
  private drag: DragState | undefined;
  /**
   * Counts up and is not reset, so a token from an earlier drag cannot match a later one.
   */
  private dragTokens = 0;
  private removals = 0;
  /**
   * This and the dismissed id pass the fling from `dragEnd` to `startExit`; the next list change
   * or an expired watch clears them.
   */
  private lastDismissVelocity = 0;
  private lastDismissedId: string | undefined;
  /**
   * The panel whose dismissal the owner has not answered yet. `setPanels` clears it, which turns
   * the queued watch into a no-op.
   */
  private pendingDismiss: string | undefined;
  private readonly clock: FrameClock;
  private readonly frameListeners = new Set<() => void>();
  private readonly structureListeners = new Set<() => void>();
  private structureVersion = 0;
  onDismiss: (indexBefore: number) => void;

  constructor(panels: readonly PanelEntry<M>[], options: PanelStackOptions = {}) {
    this.panels = panels;
    this.leadingInset = options.leadingInset ?? 0;
    this.trailingInset = options.trailingInset ?? 0;
    this.singlePanel = options.singlePanel ?? false;
    this.clock = options.clock ?? browserFrameClock;
    this.onDismiss = options.onDismiss ?? (() => undefined);
    // The last panel has the focus; an empty list gives 0 rather than -1.
    this.focused = Math.max(0, panels.length - 1);
    // Progress 1 puts the initial panels at rest, without an entry animation.
    for (const p of panels) this.animations.set(p.id, this.newAnimator(1));
  }

  get livePanels(): readonly PanelEntry<M>[] {
    return this.panels;
  }

  get exitingPanels(): readonly PanelEntry<M>[] {
    return this.exiting.map((e) => e.entry);
  }

  get focusedIndex(): number {
    return this.focused;
  }

  get firstPanelOpen(): boolean {
    return this.firstOpen;
  }

  get isDragging(): boolean {
    return this.drag !== undefined;
  }

  get draggedIndex(): number | undefined {
    return this.drag?.index;
  }

  get layoutWidth(): number {
    return this.width;
  }

  /** Changes when what is drawn changes (panels, exits, focus, drag): views rebuild on it. */
  get version(): number {
    return this.structureVersion;
  }

  layout(): PanelStackLayout {
    return panelStackLayout({
      width: this.width,
      leadingInset: this.leadingInset,
      trailingInset: this.trailingInset,
      count: this.panels.length,
      forceSingle: this.singlePanel,
    });
  }

  /** Listeners run whenever an edge may have moved. */
  subscribeFrames(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  subscribeStructure(listener: () => void): () => void {
    this.structureListeners.add(listener);
    return () => this.structureListeners.delete(listener);
  }

  setWidth(width: number): void {
    // Written as a negated comparison so that NaN is rejected along with negative widths.
    if (!(width >= 0) || width === this.width) return;
    this.width = width;
    this.changed();
  }

  setInsets(leadingInset: number, trailingInset: number, singlePanel: boolean): void {
    if (leadingInset === this.leadingInset && trailingInset === this.trailingInset && singlePanel === this.singlePanel) return;
    this.leadingInset = leadingInset;
    this.trailingInset = trailingInset;
    this.singlePanel = singlePanel;
    this.changed();
  }

  /** Current left edges of the live panels, in index order. */
  edges(): number[] {
    const layout = this.layout();
    const rests = restingEdges(layout, this.focused, this.firstOpen);
    // The springs from the dragged panel on are stopped during a drag, so the positions must come
    // from the drag itself.
    if (this.drag) return this.dragEdges(layout, rests, this.drag);
    return this.panels.map((p, i) => edgeAt(this.animations.get(p.id)?.value ?? 1, rests[i], this.width));
  }

  /** Every frame to draw, live and exiting, with its look. */
  frames(): PanelFrame<M>[] {
    const layout = this.layout();
    const { width: w, panelWidth: p } = layout;
    const edges = this.edges();
    const rests = restingEdges(layout, this.focused, this.firstOpen);
    const outside = (edge: number) => edge >= w - 0.5 || edge + p <= 0.5;
    const live = this.panels.map((entry, i): PanelFrame<M> => {
      const edge = edges[i];
      // The last panel has no neighbour on top of it, so only the view's edge can cut it off.
      const next = i + 1 < edges.length ? edges[i + 1] : Infinity;
      const fullyShown = edge + p <= w + 1 && next - edge > SHOWN_MARGIN;
      const visibleEnd = Math.min(next, w, edge + p);
      // The covered share of the panel, reaching 1 when just SHOWN_MARGIN px still show. The inner
      // maximum keeps the divisor positive for panels narrower than that margin.
      const hidden = Math.min(Math.max((edge + p - visibleEnd) / Math.max(p - SHOWN_MARGIN, 1), 0), 1);
      const value = this.animations.get(entry.id)?.value ?? 1;
      return {
        entry,
        exiting: false,
        edge,
        width: p,
        shadow: SHADOW_OPACITY * Math.min(Math.max(value, 0), 1),
        dim: fullyShown ? 0 : DIM_OPACITY * hidden,
        tappable: !fullyShown,
        strip: !fullyShown && (visibleEnd - edge <= SHOWN_MARGIN || i > this.focused),
        // A panel on its way into view counts as shown.
        offscreen: outside(edge) && outside(rests[i]),
        covered: false,
      };
    });
    // The start edge takes the place of the rest here: at progress 1 the panel is where it was
    // when removed, at 0 it is at the right edge.
    const leaving = this.exiting.map((x): PanelFrame<M> => {
      const edge = edgeAt(x.animator.value, x.start, w);
      return {
        entry: x.entry,
        exiting: true,
        edge,
        width: p,
        shadow: SHADOW_OPACITY * Math.min(Math.max(x.animator.value, 0), 1),
        dim: 0,
        tappable: false,
        strip: false,
        offscreen: edge >= w - 0.5,
        covered: x.covered,
      };
    });
    return [...live, ...leaving];
  }

  /** The panel list changed: follow it with focus, springs and exits. */
  setPanels(next: readonly PanelEntry<M>[]): void {
    // Compares the array itself, so a list changed in place goes unnoticed; the owner has to pass
    // a new array.
    if (next === this.panels) return;
    const previous = this.panels;
    this.pendingDismiss = undefined;
    // Same length and same last id means only earlier panels were swapped: focus and drag stay.
    // Anything else moves the focus to the last panel.
    const sameShape = next.length === previous.length && next.at(-1)?.id === previous.at(-1)?.id;
    // Read before the drag, the springs and the list change below, since all three decide where
    // the panels are now.
    const current = this.edges();
    const edgesBefore = new Map(previous.map((p, i) => [p.id, current[i]] as const));
    const oldRestsWidth = this.width;
    // Panels that come back while sliding out are live again.
    this.exiting = this.exiting.filter((x) => !next.some((p) => p.id === x.entry.id));
    if (this.drag && !sameShape) this.drag = undefined;
    const created = this.rekey(previous, next);
    this.panels = next;
    if (!sameShape) {
      this.focused = Math.max(0, next.length - 1);
      const rests = restingEdges(this.layout(), this.focused, this.firstOpen);
      next.forEach((p, i) => {
        if (created.has(p.id)) return;
        // An id that replaces another at the same index starts from the old panel's edge: going
        // from a, b to a, x, c, panel x starts where b was.
        const fromId = previous[i]?.id !== p.id && !edgesBefore.has(p.id) ? previous[i]?.id : p.id;
        const edge = fromId === undefined ? undefined : edgesBefore.get(fromId);
        const animator = this.animations.get(p.id);
        if (edge === undefined || !animator) return;
        // The pixel edge is expressed against the new rest, so the panel stays in place for this
        // frame and then springs over.
        animator.set(progressOf(edge, rests[i], this.width));
        animator.animateTo(1, settleSpring, 0);
      });
    } else {
      this.focused = Math.min(this.focused, Math.max(0, next.length - 1));
    }
    // Must come before the two resets below, because the exit takes its starting velocity from
    // them.
    this.startExit(previous, next, edgesBefore, oldRestsWidth);
    this.lastDismissVelocity = 0;
    this.lastDismissedId = undefined;
    this.changed();
  }

  /** Starts a drag of panel `index` at `x`, the pointer's place in the stack. */
  dragStart(index: number, x: number): number {
    const layout = this.layout();
    let k = index;
    // A press in the left gutter grabs the panel before the focus, whatever panel was hit, unless
    // a single panel fills the view.
    if (x < layout.leadingInset + LEFT_GUTTER && this.focused > 0 && !layout.single) k = this.focused - 1;
    // A negative result refuses the drag; valid tokens start at 1.
    if (k < 0 || k >= this.panels.length) return -1;
    const edges = this.edges();
    const rests = restingEdges(layout, this.focused, this.firstOpen);
    const startOffset = edges[k] - rests[k];
    // Stops the springs that would otherwise keep running under the finger.
    for (let i = k; i < this.panels.length; i++) this.animations.get(this.panels[i].id)?.stop();
    this.dragTokens += 1;
    this.drag = {
      token: this.dragTokens,
      index: k,
      startOffset,
      offset: startOffset,
      startEdges: new Map(this.panels.map((p, i) => [p.id, edges[i]] as const)),
    };
    this.changed();
    return this.dragTokens;
  }

  /** Adds a horizontal pointer movement to the drag with this token. */
  dragUpdate(token: number, dx: number): void {
    if (!this.drag || this.drag.token !== token) return;
    // Only positions change here, so frame listeners run and the version stays as it is.
    this.drag.offset += dx;
    this.emitFrame();
  }

  /** Ends the drag with the fling velocity in px/s. */
  dragEnd(token: number, velocity: number): DragOutcome {
    // Decides by direction, focus and remaining distance. The distances and edges are taken while
    // the drag is still set, because they are computed from it.
    const drag = this.drag;
    if (!drag || drag.token !== token) return 'none';
    const layout = this.layout();
    const w = this.width;
    const f = this.focused;
    const k = drag.index;
    const d = this.dragDistance(layout, drag);
    const edges = this.edges();
    const edge = edges[k];
    const isLast = k === this.panels.length - 1;
    let focus = f;
    let open = this.firstOpen;
    let outcome: DragOutcome = 'none';
    if (k === 0 && f === 0) {
      // The direction alone decides. A release at exactly zero distance keeps the current state.
      if (d !== 0 && canToggleFirstPanel(layout)) {
        open = d > 0;
        outcome = open === this.firstOpen ? 'none' : 'firstPanel';
      }
    } else if (d < 0 && f < k) {
      // A panel parked right of the focus and pulled left takes the focus if it gets near its
      // focused rest or is flung there.
      if (dragSettles(edge, restingEdges(layout, k, open)[k], velocity)) [focus, outcome] = [k, 'focus'];
    } else if (d >= 0 && (f < k || isLast) && k > 0 && dragSettles(edge, w, velocity)) {
      // The top panel pulled to the right edge leaves, like any panel right of the focus.
      outcome = 'dismiss';
    } else if (d >= 0 && f >= k && k > 0) {
      // The panel moves towards its rest with the previous panel in focus. Example: an edge of
      // 1000 against a rest of 1224 is 224 px short, which settles without a fling.
      if (dragSettles(edge, restingEdges(layout, k - 1, open)[k], velocity)) [focus, outcome] = [k - 1, 'focus'];
    }
    this.drag = undefined;
    if (outcome === 'dismiss') {
      const rests = restingEdges(layout, f, this.firstOpen);
      // Fixes the springs where the finger left the panels, without starting them, so nothing
      // moves until the list changes or the watch runs out.
      this.panels.forEach((p, i) => this.animations.get(p.id)?.set(progressOf(edges[i], rests[i], w)));
      this.lastDismissVelocity = velocity;
      this.lastDismissedId = this.panels[k].id;
      this.pendingDismiss = this.panels[k].id;
      this.changed();
      this.onDismiss(k - 1);
      this.watchDismiss(this.panels[k].id);
      return outcome;
    }
    // Focus and open state are assigned before the springs are set, since `springToRest` computes
    // its rests from them.
    this.focused = focus;
    this.firstOpen = open;
    this.springToRest(edges, velocity);
    this.changed();
    return outcome;
  }

  /** Drops a drag without an outcome: everything returns to rest. */
  cancelDrag(): void {
    if (!this.drag) return;
    // Taken before the drag is dropped; afterwards `edges()` would read the stopped springs.
    const edges = this.edges();
    this.drag = undefined;
    this.springToRest(edges, 0);
    this.changed();
  }

  /** Arranges the layout around a tapped panel. */
  focus(index: number): void {
    // Ignored during a drag, whose distances are computed against the focus it started with.
    if (index < 0 || index >= this.panels.length || this.drag) return;
    const edges = this.edges();
    this.focused = index;
    this.springToRest(edges, 0);
    this.changed();
  }

  dispose(): void {
    for (const a of this.animations.values()) a.stop();
    for (const x of this.exiting) x.animator.stop();
    this.exiting = [];
    this.drag = undefined;
    // A dismissal still being watched must not start springs for a view that is gone.
    this.pendingDismiss = undefined;
  }

  /**
   * Starts each spring from the given pixel edge towards the rest of the current state. The caller
   * passes edges read before it changed that state.
   */
  private springToRest(edges: readonly number[], velocity: number): void {
    const rests = restingEdges(this.layout(), this.focused, this.firstOpen);
    this.panels.forEach((p, i) => {
      const animator = this.animations.get(p.id);
      if (!animator) return;
      animator.set(progressOf(edges[i], rests[i], this.width));
      // One pixel velocity gives a different progress velocity per panel, as each has its own
      // distance from rest to the right edge.
      animator.animateTo(1, settleSpring, progressVelocityOf(velocity, rests[i], this.width));
    });
  }

  /** A dismissal the owner did not carry out must not leave panels where the finger left them. */
  private watchDismiss(id: string): void {
    // Two nested requests leave the owner a full frame to deliver the new list.
    this.clock.request(() =>
      this.clock.request(() => {
        // A newer dismissal or a list change has replaced the id by then, and the panel may be
        // gone.
        if (this.pendingDismiss !== id || !this.panels.some((p) => p.id === id)) return;
        this.pendingDismiss = undefined;
        this.lastDismissVelocity = 0;
        this.lastDismissedId = undefined;
        this.springToRest(this.edges(), 0);
        this.changed();
      }),
    );
  }

  /**
   * Finger travel since the grab, after resistance. Taking the resisted start offset away makes it
   * 0 at the start: at rest, an offset of -100 with a factor of 0.3 gives -30.
   */
  private dragDistance(layout: PanelStackLayout, drag: DragState): number {
    const r = (a: number) => dragResistance(layout, drag.index, this.focused, this.firstOpen, a);
    return r(drag.offset) - r(drag.startOffset);
  }

  /**
   * Edges under the finger. The dragged panel and those after it shift by the same distance, while
   * panels before it stay, trail slightly or move towards the layout the drag is heading for.
   */
  private dragEdges(layout: PanelStackLayout, rests: readonly number[], drag: DragState): number[] {
    const k = drag.index;
    const f = this.focused;
    const n = this.panels.length;
    const d = this.dragDistance(layout, drag);
    const target = this.dragTarget(layout, drag, d);
    const start = (i: number) => drag.startEdges.get(this.panels[i].id) ?? rests[i];
    let t = 0;
    if (target) {
      const path = target[k] - rests[k];
      // The share of the way covered: 240 px of the 480 from 800 to 1280 gives 0.5, which takes
      // the panel before from 320 halfway to 700, to 510. A path of zero gives 0 instead of a
      // division by zero.
      t = path !== 0 && Number.isFinite(path) ? Math.min(Math.max(d / path, 0), 1) : 0;
    }
    const edges = new Array<number>(n);
    for (let i = 0; i < n; i++) {
      if (i >= k) edges[i] = start(i) + d;
      else if (d < 0 && f >= k) edges[i] = start(i) + d * 0.05;
      else if (i < f - 1 || !target) edges[i] = start(i);
      else edges[i] = start(i) + (target[i] - rests[i]) * t;
    }
    return edges;
  }

  /** The resting layout a drag heads for, for the panels between the dragged and the focused one. */
  private dragTarget(layout: PanelStackLayout, drag: DragState, d: number): number[] | undefined {
    const k = drag.index;
    const f = this.focused;
    const n = this.panels.length;
    // No panel lies before the first one, so there is nothing to move along.
    if (k === 0) return undefined;
    if (d < 0 && f < k) return restingEdges(layout, k, this.firstOpen);
    if (d >= 0 && (f < k || k === n - 1)) {
      // Without panel k and those after it, the new top panel is in focus.
      const rest = panelStackLayout({
        width: layout.width,
        leadingInset: this.leadingInset,
        trailingInset: this.trailingInset,
        count: k,
        forceSingle: this.singlePanel,
      });
      const edges = restingEdges(rest, k - 1, this.firstOpen);
      // Fills index k, where the dragged panel's own target is read: the right edge of the view.
      edges.push(this.width);
      return edges;
    }
    if (d >= 0 && f >= k) return restingEdges(layout, k - 1, this.firstOpen);
    // What remains is a pull left of a panel at or before the focus. It leads nowhere, so the
    // earlier panels just trail by 0.05 of the distance.
    return undefined;
  }

  /** Controllers follow the index when an id changes there; panels past the old end come in. */
  private rekey(previous: readonly PanelEntry<M>[], next: readonly PanelEntry<M>[]): Set<string> {
    // From a, b, c to a, x, c, panel x takes over the spring of b, as b is gone and x stands at
    // its index. An old id that is still somewhere in the new list keeps its spring.
    const nextIds = new Set(next.map((p) => p.id));
    const moved = new Map<string, SpringAnimator>();
    next.forEach((p, i) => {
      const old = previous[i];
      if (old && old.id !== p.id && !nextIds.has(old.id)) {
        const animator = this.animations.get(old.id);
        if (animator) moved.set(p.id, animator);
      }
    });
    for (const [id, animator] of this.animations) {
      // Springs about to be handed over must survive this pass, although their old id is gone.
      if (!nextIds.has(id) && ![...moved.values()].includes(animator)) {
        animator.stop();
        this.animations.delete(id);
      }
    }
    for (const [id, animator] of moved) {
      for (const [oldId, a] of this.animations) if (a === animator) this.animations.delete(oldId);
      // If the id already had a spring of its own, that one is stopped before it is replaced.
      this.animations.get(id)?.stop();
      this.animations.set(id, animator);
    }
    const created = new Set<string>();
    for (const p of next) {
      if (this.animations.has(p.id)) continue;
      // Progress 0 places a new panel at the right edge, out of view.
      const animator = this.newAnimator(0);
      this.animations.set(p.id, animator);
      created.add(p.id);
      // Started one frame later, so that the panel is first drawn at the right edge. The identity
      // check skips it if the panel was removed or its spring replaced meanwhile.
      this.clock.request(() => {
        if (this.animations.get(p.id) === animator) animator.animateTo(1, entrySpring, 0);
      });
    }
    return created;
  }

  private startExit(
    previous: readonly PanelEntry<M>[],
    next: readonly PanelEntry<M>[],
    edgesBefore: ReadonlyMap<string, number>,
    width: number,
  ): void {
    const nextIds = new Set(next.map((p) => p.id));
    // Panels already at the right edge have nothing left to slide. An id replaced in place counts
    // as removed too.
    const removed = previous.filter((p) => !nextIds.has(p.id) && (edgesBefore.get(p.id) ?? width) < width - 0.5);
    if (removed.length === 0) return;
    const layout = this.layout();
    // Marks this batch, so that the end of its spring leaves the panels of another removal alone.
    this.removals += 1;
    const removal = this.removals;
    const animator = new SpringAnimator(1, exitSpring, this.clock);
    const records = removed.map((entry) => {
      const start = edgesBefore.get(entry.id) ?? width;
      return { entry, animator, start, removal, covered: this.trailingInset > 0 && start + layout.panelWidth > layout.usable };
    });
    this.exiting = [...this.exiting, ...records];
    const highest = removed.reduce((a, b) => (b.index > a.index ? b : a));
    const leftmost = Math.min(...records.map((r) => r.start));
    const room = width - leftmost;
    // Moving right lowers the progress, hence the minus: 3000 px/s with 180 px to go gives about
    // -16.7 per second. Removals that do not come from a dismissing drag start at 0.
    const velocity = highest.id === this.lastDismissedId && room > 0 ? -this.lastDismissVelocity / room : 0;
    animator.subscribe(() => {
      if (animator.isAnimating) return this.emitFrame();
      // The spring has stopped, so the batch is dropped and the views rebuild without it.
      this.exiting = this.exiting.filter((x) => x.removal !== removal);
      this.changed();
    });
    animator.animateTo(0, exitSpring, velocity);
  }

  private newAnimator(value: number): SpringAnimator {
    const animator = new SpringAnimator(value, settleSpring, this.clock);
    animator.subscribe(() => this.emitFrame());
    return animator;
  }

  private emitFrame(): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.frameListeners]) l();
  }

  private changed(): void {
    // Raised before the listeners run, so that they read the new version.
    this.structureVersion += 1;
    for (const l of [...this.structureListeners]) l();
    this.emitFrame();
  }
}
