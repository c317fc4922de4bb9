// The web build's sign-in callback: the popup's "/login_callback" page hands its address to the app window.
import { WEB_SIGN_IN_CALLBACK_PATH } from '../platform/sign-in-browser';

const CHANNEL_NAME = 'zelto-sign-in-callback';
const MESSAGE_TYPE = 'zelto-sign-in-callback';

interface CallbackMessage {
  readonly type: typeof MESSAGE_TYPE;
  readonly uri: string;
}

function isCallbackMessage(data: unknown): data is CallbackMessage {
  return typeof data === 'object' && data !== null && (data as CallbackMessage).type === MESSAGE_TYPE && typeof (data as CallbackMessage).uri === 'string';
}

/** Only this origin's own callback page counts. */
export function isOwnCallbackUri(uri: string, origin: string): boolean {
  try {
    const url = new URL(uri);
    return url.origin === origin && url.pathname === WEB_SIGN_IN_CALLBACK_PATH;
  } catch {
    return false;
  }
}

/**
 * Run first on every page load: in the sign-in popup at "/login_callback" it passes the address on
 * and closes the popup; returns whether it did (then the app is not started in the popup).
 */
export function handOverSignInCallback(win: Window = window): boolean {
  if (win.location.pathname !== WEB_SIGN_IN_CALLBACK_PATH || !win.opener) return false;
  const message: CallbackMessage = { type: MESSAGE_TYPE, uri: win.location.href };
  if (typeof BroadcastChannel !== 'undefined') {
    // Same origin by construction; the page is closed right after, so the channel goes with it.
    new BroadcastChannel(CHANNEL_NAME).postMessage(message);
  } else {
    (win.opener as Window).postMessage(message, win.location.origin);
  }
  win.close();
  return true;
}

/** Hears the popup's callback address (one message only); returns the way to stop. */
export function listenForSignInCallback(onUri: (uri: string) => void, win: Window = window): () => void {
  const origin = win.location.origin;
  let stopped = false;
  const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL_NAME) : undefined;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    channel?.close();
    win.removeEventListener('message', onWindowMessage);
  };
  const deliver = (data: unknown) => {
    if (stopped || !isCallbackMessage(data) || !isOwnCallbackUri(data.uri, origin)) return;
    stop();
    onUri(data.uri);
  };
  function onWindowMessage(event: MessageEvent): void {
    if (event.origin !== origin) return;
    deliver(event.data);
  }
  channel?.addEventListener('message', (event: MessageEvent) => deliver(event.data));
  win.addEventListener('message', onWindowMessage);
  return stop;
}
