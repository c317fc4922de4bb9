// The phone's back button and the links the system opens the app with; browsers have neither.
import { Capacitor } from '@capacitor/core';

type Remove = () => void;

function listenNative(attach: (app: typeof import('@capacitor/app').App) => Promise<{ remove: () => Promise<void> }>): Remove {
  if (!Capacitor.isNativePlatform()) return () => {};
  let stopped = false;
  let remove: Remove | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await attach(App);
    if (stopped) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}

/** Calls the handler on each back press; when it has nothing to go back to, the app is left. */
export function listenBackButton(handler: () => boolean): Remove {
  return listenNative((App) =>
    App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    }),
  );
}

/** Calls the handler with each address the system opens the app with while it runs. */
export function listenAppUrlOpen(handler: (url: string) => void): Remove {
  return listenNative((App) => App.addListener('appUrlOpen', (event) => handler(event.url)));
}
