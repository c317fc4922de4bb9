import type { NavigatorModel } from '../navigator/navigator-model';
import { appLocationOfUrl } from './open-url-in-app';

/**
 * A link the system delivered: service web links become their app location, anything else goes
 * as it is, so only known routes take it and the rest reaches the exception handler whole.
 */
export function openDeepLink<P>(navigator: NavigatorModel<P>, url: string): void {
  const location = appLocationOfUrl(url);
  navigator.go(location !== undefined && navigator.directRouteNameOf(location) !== null ? location : url);
}
