// What tapping an author, a mention, a tag or a link in a status text does.
import { appLogger } from '../app/log';
import { profileLocation } from './cell/status-routes';

export interface StatusTapActions {
  /** Author tap, with the user id. */
  readonly openServicePageIfKnown: (userId: string) => void;
  /** Mention tap, with the link's address. */
  readonly openLinkAsRoute: (href: string) => void;
  /** Tag tap, with the tag's path ("/q/..."). */
  readonly openServicePath: (href: string) => void;
  /** Link tap, with the link's address. */
  readonly openExternalLink: (href: string) => void;
}

export interface StatusTapDependencies {
  readonly webHost: string;
  readonly openAppRoute: (location: string) => unknown;
  readonly openUrlInApp: (url: string) => unknown;
  /** False when that profile is already the page on top. */
  readonly shouldOpenProfile: (userId: string) => boolean;
}

/** The address when it is a web address; status text may carry any scheme. */
export function webUrlOf(href: string): URL | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

export function createStatusTapActions(deps: StatusTapDependencies): StatusTapActions {
  return {
    openServicePageIfKnown: (userId) => {
      if (deps.shouldOpenProfile(userId)) void deps.openAppRoute(profileLocation(deps.webHost, userId));
    },
    openLinkAsRoute: (href) => {
      const url = webUrlOf(href);
      // "http://host/name" becomes the app path "/host/name".
      if (url) void deps.openAppRoute(url.href.slice(url.protocol.length + 1));
    },
    openServicePath: (href) => {
      if (href) void deps.openAppRoute(`/${deps.webHost}${href.startsWith('/') ? '' : '/'}${href}`);
    },
    openExternalLink: (href) => {
      const url = webUrlOf(href);
      if (url) void deps.openUrlInApp(url.href);
      else if (href) appLogger.info('[StatusText] Ignored a link that is not a web address.');
    },
  };
}
