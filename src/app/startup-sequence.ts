import type { AppLocalizations } from '../l10n/app-localizations';
import type { GlassTripwireSettings } from './glass-tripwire';
import { clearGlassRenderPendingLater, runGlassTripwire } from './glass-tripwire';
import { appLogger } from './log';

/** The platform and app services start-up calls, in one place so tests can record the order. */
export interface StartupSteps {
  deferFirstFrame(): void;
  initDateFormatting(): Promise<void>;
  chooseStartupLocalizations(): AppLocalizations;
  setCurrentLocalizations(table: AppLocalizations): void;
  setPreferenceKeyPrefix(prefix: string): Promise<void>;
  initLogging(): Promise<void>;
  initBoxDatabase(directoryName: string): Promise<void>;
  registerRecordAdapters(): void;
  openBox(name: string): Promise<unknown>;
  openPersistedStateStore(): Promise<unknown>;
  loadSettings(): Promise<void>;
  attachOrientationLock(): void;
  preloadSoundEffects(): Promise<void>;
  readonly settings: GlassTripwireSettings;
  showRoot(): void;
  afterFrame(): Promise<void>;
  registerHeadlessTask(): Promise<void>;
  requestNotificationPermission(): Promise<unknown>;
  releaseFirstFrame(): void;
}

export const STARTUP_BOXES = ['draft_box', 'filter_box', 'fav_user_box'] as const;

function notAwaited(tag: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => appLogger.warning(`[Startup] ${tag} failed`, error));
  } catch (error) {
    appLogger.warning(`[Startup] ${tag} failed`, error);
  }
}

/** Every app-wide service in its order, then the root view, then the background task and the permission. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.deferFirstFrame();
  await steps.initDateFormatting();
  steps.setCurrentLocalizations(steps.chooseStartupLocalizations());
  await steps.initDateFormatting();
  // Runs synchronously up to its first await, which is before the settings open the preferences.
  const prefix = steps.setPreferenceKeyPrefix('zeltolink.');
  // Awaited below; until then a refusal must not surface as an unhandled rejection too.
  prefix.catch(() => undefined);
  await steps.initLogging();
  await steps.initBoxDatabase('documents');
  steps.registerRecordAdapters();
  for (const name of STARTUP_BOXES) await steps.openBox(name);
  await steps.openPersistedStateStore();
  await prefix;
  await steps.loadSettings();
  steps.attachOrientationLock();
  await steps.preloadSoundEffects();
  const glassArmed = await runGlassTripwire(steps.settings);
  steps.showRoot();
  if (glassArmed) clearGlassRenderPendingLater(steps.settings, steps.afterFrame);
  notAwaited('Background task registration', () => steps.registerHeadlessTask());
  // The outcome never changes behaviour.
  await steps.requestNotificationPermission().catch(() => undefined);
}

/** Start-up with its failure path: a failed step is logged, the launch screen let go, the failure shown. */
export async function startApp(steps: StartupSteps, showFailure: (error: unknown) => void): Promise<void> {
  try {
    await runStartup(steps);
  } catch (error) {
    appLogger.error('[Startup] Start-up failed', error, error instanceof Error ? error.stack : undefined);
    steps.releaseFirstFrame();
    showFailure(error);
  }
}
