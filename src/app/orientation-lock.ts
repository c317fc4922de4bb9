/*
 * Chooses the orientations the device may take from the size of the window. An observer reads the
 * size, asks for a verdict and passes the matching list to the platform only when the verdict
 * differs from the last one. Attaching only listens for later resizes, so a caller that wants a
 * verdict at once must apply the lock itself.
 */
import { setPreferredOrientations, type DeviceOrientation } from '../platform/orientation';
import { isLargeScreen } from './routes/large-screen';

export { isLargeScreen, isLargeScreenSize } from './routes/large-screen';

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** The window's logical size (CSS px are logical pixels already); 0 x 0 without a window. */
export function currentLogicalSize(): LogicalSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

export const LARGE_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];
export const SMALL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp'];

/** Keeps the allowed orientations in step with the screen size. */
export class OrientationLockObserver {
  /**
   * Undefined until a non-empty size is read, so even a first verdict of false counts as a change.
   */
  lastVerdict: boolean | undefined;

  constructor(
    private readonly readSize: () => LogicalSize = currentLogicalSize,
    private readonly setOrientations: (o: readonly DeviceOrientation[]) => Promise<void> = setPreferredOrientations,
  ) {}

  /** Follows the window's metrics; returns the detach. */
  attach(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const onResize = () => applyOrientationLock(this);
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }

  apply(): void {
    const { width, height } = this.readSize();
    // Returns before the verdict is stored, so an empty size leaves the last decision standing.
    if (width <= 0 || height <= 0) return;
    const verdict = isLargeScreen(width, height);
    if (verdict === this.lastVerdict) return;
    this.lastVerdict = verdict;
    void this.setOrientations(verdict ? LARGE_SCREEN_ORIENTATIONS : SMALL_SCREEN_ORIENTATIONS);
  }
}

export function applyOrientationLock(observer: OrientationLockObserver): void {
  observer.apply();
}
