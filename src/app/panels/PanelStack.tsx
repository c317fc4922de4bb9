/*
 * Draws a list of entries as overlapping panels whose geometry is held by a controller outside
 * React. Props flow into the controller through layout effects. It answers in two ways: a
 * structure change re-renders the component, while a frame change only runs a write that sets
 * styles directly on the registered elements, so sliding and dragging need no render. Each frame
 * view hands its elements up for that write and sends its drags and taps back to the controller.
 * Built pages are cached by entry id, so a render caused by focus or layout does not build them
 * again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { FrameClock } from '../../views/spring';
import { attachHorizontalDrag } from './horizontal-drag';
import { LEFT_GUTTER } from './panel-stack-layout';
import { PanelStackController, type PanelEntry, type PanelFrame } from './panel-stack-controller';
import styles from './PanelStack.module.css';

export interface PanelStackProps<M> {
  readonly panels: readonly PanelEntry<M>[];
  /** Builds a panel's page; called again only when the entry's match or this function changes. */
  readonly renderPanel: (entry: PanelEntry<M>) => ReactNode;
  /** Called with the index before the dismissed panel. */
  readonly onDismiss: (indexBefore: number) => void;
  /** Room kept free at the left. */
  readonly leadingInset?: number;
  /** Room given up at the right. */
  readonly trailingInset?: number;
  /** One panel at a time, like a plain page stack. */
  readonly singlePanel?: boolean;
  /**
   * Read only when the controller is created; a later change of this prop has no effect.
   */
  readonly clock?: FrameClock;
}

interface FrameParts {
  readonly frame: HTMLElement;
  readonly shadow: HTMLElement;
  readonly dim: HTMLElement;
}

/**
 * A built page with the two inputs it was built from; a change of either one makes it stale.
 */
interface CachedPage<M> {
  readonly match: M;
  readonly render: (entry: PanelEntry<M>) => ReactNode;
  readonly node: ReactNode;
}

function setData(el: HTMLElement, name: string, value: string): void {
  if (el.dataset[name] !== value) el.dataset[name] = value;
}

/**
 * The JSX leaves these styles and data attributes out, so a React render does not overwrite what
 * is written here.
 */
function writeFrame<M>(parts: FrameParts, frame: PanelFrame<M>): void {
  const { frame: el, shadow, dim } = parts;
  el.style.transform = `translate3d(${frame.edge}px, 0, 0)`;
  el.style.width = `${frame.width}px`;
  shadow.style.opacity = String(frame.shadow);
  dim.style.opacity = String(frame.dim);
  setData(el, 'tappable', String(frame.tappable));
  setData(el, 'strip', String(frame.strip));
  setData(el, 'offscreen', String(frame.offscreen));
}

/** The pages of one branch as panels laid over each other from the left, dragged sideways to focus or dismiss. */
export function PanelStack<M>(props: PanelStackProps<M>) {
  const { panels, renderPanel, leadingInset = 0, trailingInset = 0, singlePanel = false } = props;
  // The initializer runs once per mount, so later panels and insets reach the controller through
  // the layout effects below.
  const [controller] = useState(
    () => new PanelStackController(panels, { leadingInset, trailingInset, singlePanel, clock: props.clock }),
  );
  // Holds the newest handler, so the callback given to the controller can stay the same across
  // renders.
  const onDismiss = useRef(props.onDismiss);
  useLayoutEffect(() => {
    onDismiss.current = props.onDismiss;
  });
  useLayoutEffect(() => {
    controller.onDismiss = (index) => onDismiss.current(index);
  }, [controller]);

  const subscribe = useCallback((listener: () => void) => controller.subscribeStructure(listener), [controller]);
  // The version is the snapshot React compares, so a structure change shows up only if this number
  // changes.
  useSyncExternalStore(subscribe, () => controller.version);

  const root = useRef<HTMLDivElement>(null);
  const parts = useRef(new Map<string, FrameParts>());
  const pages = useRef(new Map<string, CachedPage<M>>());

  const dragArea = useRef<HTMLDivElement>(null);
  const write = useCallback(() => {
    const frames = controller.frames();
    for (const frame of frames) {
      const p = parts.current.get(frame.entry.id);
      if (p) writeFrame(p, frame);
    }
    const area = dragArea.current;
    if (area) setData(area, 'edge', String(frames[0] !== undefined && frames[0].edge <= controller.layout().leadingInset + LEFT_GUTTER + 1));
  }, [controller]);

  // Effects run in order, so new insets reach the controller before a new panel list from the same
  // render.
  useLayoutEffect(() => controller.setInsets(leadingInset, trailingInset, singlePanel), [controller, leadingInset, trailingInset, singlePanel]);
  useLayoutEffect(() => controller.setPanels(panels), [controller, panels]);
  // Child layout effects run before the parent's, so the frames are already registered when this
  // first write looks them up.
  useLayoutEffect(() => {
    write();
    return controller.subscribeFrames(write);
  }, [controller, write]);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width;
      // A zero width, as from a hidden element, is ignored, and the last usable layout stays.
      if (width !== undefined && width > 0) controller.setWidth(width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const stackX = useCallback((clientX: number) => clientX - (root.current?.getBoundingClientRect().left ?? 0), []);

  const live = controller.livePanels;
  const exiting = controller.exitingPanels;
  const layout = controller.layout();
  // The area pulls the panel before the focused one, so it needs a focused index of at least 1.
  const showDragArea = !layout.single && controller.focusedIndex > 0 && live.length > 1;

  const pageOf = (entry: PanelEntry<M>, leaving: boolean): ReactNode => {
    const cached = pages.current.get(entry.id);
    // A leaving panel keeps its last page even when renderPanel has changed, since its entry is no
    // longer in the list.
    if (cached && (leaving || (cached.match === entry.match && cached.render === renderPanel))) return cached.node;
    const node = renderPanel(entry);
    pages.current.set(entry.id, { match: entry.match, render: renderPanel, node });
    return node;
  };
  // Leaving panels count as shown; dropping their pages here would rebuild them in the middle of
  // the slide.
  const shown = new Set([...live, ...exiting].map((p) => p.id));
  for (const id of pages.current.keys()) if (!shown.has(id)) pages.current.delete(id);

  // Live and leaving panels are separate child arrays and keys match only within one, so a panel
  // that starts to leave is mounted again as a copy around its cached page.
  const frameView = (entry: PanelEntry<M>, leaving: boolean, position: number) => (
    <PanelFrameView
      key={`positioned_${entry.id}`}
      entry={entry}
      position={position}
      leaving={leaving}
      controller={controller}
      stackX={stackX}
      register={(p) => {
        if (p) {
          parts.current.set(entry.id, p);
          // Placed at once, within the layout effect, so a new frame is not painted without its
          // transform.
          const frame = controller.frames().find((f) => f.entry.id === entry.id);
          if (frame) writeFrame(p, frame);
        } else if (parts.current.get(entry.id)?.frame.isConnected === false) {
          // Reached only when the registered element has left the document. The cleanup also runs
          // after plain re-renders, and after a leaving copy has registered under the same id; in
          // both cases the stored frame is still connected and must stay.
          parts.current.delete(entry.id);
        }
      }}
    >
      {pageOf(entry, leaving)}
    </PanelFrameView>
  );

  return (
    <div ref={root} className={styles.stack} data-testid="panel-stack" data-focused={controller.focusedIndex} data-single={layout.single}>
      {live.map((entry, i) => frameView(entry, false, i))}
      {exiting.map((entry) => frameView(entry, true, entry.index))}
      {showDragArea ? (
        <DragArea area={dragArea} width={layout.leadingInset + LEFT_GUTTER} controller={controller} stackX={stackX} onMount={write} />
      ) : null}
    </div>
  );
}

function PanelFrameView<M>(props: {
  readonly entry: PanelEntry<M>;
  readonly position: number;
  readonly leaving: boolean;
  readonly controller: PanelStackController<M>;
  readonly stackX: (clientX: number) => number;
  readonly register: (parts: FrameParts | null) => void;
  readonly children: ReactNode;
}) {
  const { position, leaving, controller, stackX, register } = props;
  const frame = useRef<HTMLDivElement>(null);
  const shadow = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (frame.current && shadow.current && dim.current) register({ frame: frame.current, shadow: shadow.current, dim: dim.current });
  });
  useEffect(() => () => register(null), [register]);
  useEffect(() => {
    const el = frame.current;
    // A leaving copy takes no drags, as its position may already belong to a live panel.
    if (!el || leaving) return;
    return attachHorizontalDrag(el, {
      onStart: (clientX) => controller.dragStart(position, stackX(clientX)),
      onUpdate: (token, dx) => controller.dragUpdate(token, dx),
      onEnd: (token, velocity) => controller.dragEnd(token, velocity),
    });
  }, [controller, position, leaving, stackX]);
  // Live frames get odd z-indexes and leaving ones even: a copy leaving position 2 has 4, over
  // live panel 1 at 3 and under a new live panel 2 at 5.
  return (
    <div
      ref={frame}
      className={styles.frame}
      style={{ zIndex: position * 2 + (leaving ? 0 : 1) }}
      inert={leaving}
      data-testid="panel-frame"
      data-panel-index={position}
      data-exiting={leaving}
    >
      <div ref={shadow} className={styles.shadow} />
      <div className={styles.content}>{props.children}</div>
      <div ref={dim} className={styles.dim} data-testid="panel-focus-target" onClick={() => controller.focus(position)} />
      <div className={styles.strip} aria-hidden="true">
        <div className={styles.handle} />
      </div>
    </div>
  );
}

/** The strip left of the panels: dragging it pulls the panel before the focused one; a tap goes through. */
function DragArea<M>(props: {
  readonly area: RefObject<HTMLDivElement | null>;
  readonly width: number;
  readonly controller: PanelStackController<M>;
  readonly stackX: (clientX: number) => number;
  readonly onMount: () => void;
}) {
  const { area, controller, stackX, onMount } = props;
  // The edge attribute is set only by the parent's write, so a newly mounted area asks for one
  // instead of waiting for the next frame.
  useLayoutEffect(onMount, [onMount]);
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    return attachHorizontalDrag(el, {
      // The focused index is read when the drag starts, so a focus change needs no new listeners.
      onStart: (clientX) => controller.dragStart(controller.focusedIndex - 1, stackX(clientX)),
      onUpdate: (token, dx) => controller.dragUpdate(token, dx),
      onEnd: (token, velocity) => controller.dragEnd(token, velocity),
      onTap: (e) => {
        // The area itself is the first hit under the pointer, so it is skipped to find what lies
        // beneath.
        const below = document.elementsFromPoint(e.clientX, e.clientY).find((node) => !el.contains(node));
        // The click must bubble, because React listens at its root and would otherwise miss it.
        below?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: e.clientX, clientY: e.clientY, view: window }));
      },
    });
  }, [area, controller, stackX]);
  // With z-index 0 the area stays below the live frames, whose lowest value is 1.
  return <div ref={area} className={styles.dragArea} style={{ width: props.width, zIndex: 0 }} data-testid="panel-drag-area" />;
}
