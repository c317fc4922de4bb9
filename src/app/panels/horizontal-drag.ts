// One-pointer horizontal drag recognition over pointer events, with the release velocity.

export interface HorizontalDragCallbacks {
  /** The drag begins at `clientX`; returns a token, or a negative number to refuse it. */
  readonly onStart: (clientX: number) => number;
  readonly onUpdate: (token: number, dx: number) => void;
  readonly onEnd: (token: number, velocity: number) => void;
  /** A press released without a drag. */
  readonly onTap?: (event: PointerEvent) => void;
}

export const DRAG_SLOP = 8;
const VELOCITY_WINDOW_MS = 100;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;

interface Sample {
  readonly t: number;
  readonly x: number;
}

/** Velocity in px/s over the last samples; 0 when the pointer rested before release. */
export function releaseVelocity(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  const v = ((last.x - first.x) / dt) * 1000;
  if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null;
}

/** Listens on `element`; returns the function that stops listening. */
export function attachHorizontalDrag(element: HTMLElement, callbacks: HorizontalDragCallbacks): () => void {
  let pointerId: number | undefined;
  let downX = 0;
  let downY = 0;
  let lastX = 0;
  let token = -1;
  let samples: Sample[] = [];

  // A drag must not select text, or the next press on the selection starts a native drag instead.
  const noSelect = (e: Event) => e.preventDefault();
  const reset = () => {
    if (token >= 0) element.ownerDocument.removeEventListener('selectstart', noSelect, true);
    pointerId = undefined;
    token = -1;
    samples = [];
  };

  const swallowNextClick = () => {
    const swallow = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    element.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
  };

  const onDown = (e: PointerEvent) => {
    if (pointerId !== undefined || e.button !== 0 || isEditable(e.target)) return;
    pointerId = e.pointerId;
    downX = lastX = e.clientX;
    downY = e.clientY;
    samples = [{ t: e.timeStamp, x: e.clientX }];
  };

  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    samples.push({ t: e.timeStamp, x: e.clientX });
    if (samples.length > 20) samples.shift();
    if (token < 0) {
      const dx = e.clientX - downX;
      const dy = e.clientY - downY;
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) return reset();
      if (Math.abs(dx) <= DRAG_SLOP) return;
      token = callbacks.onStart(downX);
      if (token < 0) return reset();
      element.setPointerCapture?.(e.pointerId);
      element.ownerDocument.addEventListener('selectstart', noSelect, true);
      element.ownerDocument.getSelection()?.removeAllRanges();
      lastX = downX;
    }
    callbacks.onUpdate(token, e.clientX - lastX);
    lastX = e.clientX;
  };

  const finish = (e: PointerEvent, cancelled: boolean) => {
    if (e.pointerId !== pointerId) return;
    const started = token >= 0;
    if (started) {
      callbacks.onEnd(token, cancelled ? 0 : releaseVelocity(samples, e.timeStamp));
      swallowNextClick();
    } else if (!cancelled) {
      callbacks.onTap?.(e);
    }
    reset();
  };
  const onUp = (e: PointerEvent) => finish(e, false);
  const onCancel = (e: PointerEvent) => finish(e, true);

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  return () => {
    // Detached mid-drag (the view went away): the document must not keep refusing selections.
    if (token >= 0 && pointerId !== undefined && element.hasPointerCapture?.(pointerId)) element.releasePointerCapture(pointerId);
    reset();
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
  };
}
