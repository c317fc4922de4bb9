/** Runs a callback at the next frame; tests swap it for a fake they step by hand. */
export type FrameRequester = (callback: () => void) => void;

const browserFrame: FrameRequester = (callback) => {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(callback, 0);
  else requestAnimationFrame(() => callback());
};

let requestFrame: FrameRequester = browserFrame;

/** Installs a frame requester (tests); returns the one it replaced. */
export function setFrameRequester(next: FrameRequester | undefined): FrameRequester {
  const previous = requestFrame;
  requestFrame = next ?? browserFrame;
  return previous;
}

/** A hand-stepped frame clock for tests: `installFakeFrames()`, then `step()` to draw one frame. */
export class FakeFrames {
  private queue: (() => void)[] = [];
  private previous: FrameRequester | undefined;

  get pending(): number {
    return this.queue.length;
  }

  install(): this {
    this.previous = setFrameRequester((callback) => void this.queue.push(callback));
    return this;
  }

  /** Runs what was waiting for this frame; what they request waits for the next one. */
  step(): void {
    const due = this.queue;
    this.queue = [];
    for (const callback of due) callback();
  }

  uninstall(): void {
    setFrameRequester(this.previous);
    this.queue = [];
  }
}

export function installFakeFrames(): FakeFrames {
  return new FakeFrames().install();
}

/** Resolves after the next frame has been drawn: the frame it starts in, then one more. */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestFrame(() => requestFrame(() => resolve())));
}

// The splash stays until the root has drawn its first real frame.
let deferred = false;
let released = false;
let announceRelease: () => void = () => undefined;
let releasedPromise = new Promise<void>((resolve) => (announceRelease = resolve));

/** Keeps the splash up until `releaseFirstFrame`; start-up calls it first thing. */
export function deferFirstFrame(): void {
  if (!released) deferred = true;
}

export function isFirstFrameDeferred(): boolean {
  return deferred && !released;
}

export function isFirstFrameReleased(): boolean {
  return released;
}

/** Resolves once the first frame was released. */
export function whenFirstFrameReleased(): Promise<void> {
  return releasedPromise;
}

/** Lets the splash go; only the first call counts. */
export function releaseFirstFrame(): void {
  if (released) return;
  released = true;
  deferred = false;
  announceRelease();
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('leaving');
  setTimeout(() => splash.remove(), 200);
}

/** Back to the launch state, for tests. */
export function resetFirstFrameGate(): void {
  deferred = false;
  released = false;
  releasedPromise = new Promise<void>((resolve) => (announceRelease = resolve));
}
