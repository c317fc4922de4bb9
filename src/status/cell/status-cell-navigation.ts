// What a cell's taps need of the app: the router reached from the cell's place in the view tree.
import { buildSettings } from '../../service/build-settings';

export interface StatusCellNavigation {
  /** The service's web host, the first segment of the app's status routes. */
  readonly webHost: string;
  /** Opens an app location as a view does (panels give way). */
  openAppRoute(location: string, extra?: unknown): unknown;
  /** Pushes straight onto the router. */
  push(location: string, extra?: unknown): unknown;
  /** False when that profile is already the page on top. */
  shouldOpenProfile(userId: string): boolean;
  /** The post details' tab switch; absent elsewhere. */
  switchDetailTab?(index: number, durationMs: number, curve: readonly [number, number, number, number]): void;
}

/** For cells outside a router (tests, previews): every tap does nothing. */
export const inertCellNavigation: StatusCellNavigation = {
  get webHost() {
    return buildSettings().webHost;
  },
  openAppRoute: () => undefined,
  push: () => undefined,
  shouldOpenProfile: () => false,
};
