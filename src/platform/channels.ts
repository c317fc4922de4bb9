import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** Answers a call on a channel; the result travels back to the caller. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

export class ChannelNotAvailableError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`Method ${method} on channel ${channel} is not available on this platform.`);
    this.name = 'ChannelNotAvailableError';
  }
}

/** The native side of the app's channels, registered by the native project as "ZeltoChannels". */
export interface NativeChannelsPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
  /** The native side calls into the app; the app answers through `respond`. */
  addListener(
    event: 'methodCall',
    listener: (call: { id: string; channel: string; method: string; args?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  respond(options: { id: string; result?: unknown; error?: string }): Promise<void>;
}

export const NATIVE_CHANNELS_PLUGIN = 'ZeltoChannels';

// What answers invokeMethod where no native side does (the web, tests).
const inPage = new Map<string, MethodCallHandler>();
// The app's own handlers for calls coming from the other side.
const appHandlers = new Map<string, MethodCallHandler>();

let nativePlugin: NativeChannelsPlugin | undefined;

function native(): NativeChannelsPlugin | undefined {
  if (nativePlugin) return nativePlugin;
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(NATIVE_CHANNELS_PLUGIN)) return undefined;
  const plugin = registerPlugin<NativeChannelsPlugin>(NATIVE_CHANNELS_PLUGIN);
  void plugin.addListener('methodCall', (call) => {
    void deliverMethodCall(call.channel, call.method, call.args).then(
      (result) => plugin.respond({ id: call.id, result }),
      (error: unknown) => plugin.respond({ id: call.id, error: String(error) }),
    );
  });
  nativePlugin = plugin;
  return plugin;
}

/** Calls a method on the other side of a channel; fails with `ChannelNotAvailableError` when nothing answers. */
export async function invokeMethod<R = unknown>(channel: string, method: string, args?: unknown): Promise<R> {
  const local = inPage.get(channel);
  if (local) return (await local(method, args)) as R;
  const plugin = native();
  if (!plugin) throw new ChannelNotAvailableError(channel, method);
  return (await plugin.invoke({ channel, method, args })).result as R;
}

/** Sets (or with null clears) the app's handler for calls arriving on a channel. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) appHandlers.set(channel, handler);
  else appHandlers.delete(channel);
  native();
}

/** Hands a call from the other side to the app's handler. */
export async function deliverMethodCall(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new ChannelNotAvailableError(channel, method);
  return handler(method, args);
}

/**
 * Installs an in-page answer for a channel, as the native side would give it (web stand-ins, tests).
 * Returns the undo.
 */
export function provideChannel(channel: string, handler: MethodCallHandler): () => void {
  inPage.set(channel, handler);
  return () => {
    if (inPage.get(channel) === handler) inPage.delete(channel);
  };
}
