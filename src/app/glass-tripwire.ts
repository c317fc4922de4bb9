import { appLogger } from './log';

export interface GlassTripwireSettings {
  readonly glassRenderPending: boolean;
  readonly liquidGlass: boolean;
  setGlassRenderPending(value: boolean): Promise<void>;
  setLiquidGlass(value: boolean): Promise<void>;
}

export const GLASS_CLEAR_DELAY_MS = 3000;

/**
 * A launch that crashed while drawing glass left the flag set: turn glass off this time.
 * Then arms the flag again while glass is on; returns whether it did.
 */
export async function runGlassTripwire(settings: GlassTripwireSettings): Promise<boolean> {
  if (settings.glassRenderPending) {
    appLogger.warning('[GlassTripwire] Previous launch did not clear glass-render-pending. Disabling liquid glass.');
    await settings.setLiquidGlass(false);
    await settings.setGlassRenderPending(false);
  }
  if (!settings.liquidGlass) return false;
  await settings.setGlassRenderPending(true);
  return true;
}

/** Clears the flag 3 s after the first drawn frame: the glass rendered without bringing the app down. */
export function clearGlassRenderPendingLater(
  settings: Pick<GlassTripwireSettings, 'setGlassRenderPending'>,
  afterFrame: () => Promise<void>,
  delay: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): void {
  void afterFrame().then(() =>
    delay(() => {
      settings.setGlassRenderPending(false).catch((error: unknown) => {
        appLogger.warning('[GlassTripwire] Could not clear glass-render-pending', error);
      });
    }, GLASS_CLEAR_DELAY_MS),
  );
}
