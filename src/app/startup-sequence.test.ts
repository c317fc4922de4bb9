/*
 * Runs the start-up sequence with recorded steps and checks the order in which they happen. The
 * steps and the fake settings write to one shared log, so a test can compare positions across
 * both. The glass tripwire is covered in three states: a flag left over from the last launch, a
 * normal launch, and the effect switched off. The last group goes through startApp and checks what
 * happens when a step rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tableFor } from '../l10n/app-localizations';
import { appLogger, setAppLogger, type AppLogger } from './log';
import { runStartup, startApp, type StartupSteps } from './startup-sequence';
import type { GlassTripwireSettings } from './glass-tripwire';

/**
 * The setters both log the call and change the field, so tests can check the order of writes as
 * well as the final value. By default liquid glass is on with no flag pending, which is the state
 * that arms the tripwire.
 */
class RecordedSettings implements GlassTripwireSettings {
  constructor(
    private readonly log: string[],
    public glassRenderPending = false,
    public liquidGlass = true,
  ) {}
  async setGlassRenderPending(value: boolean) {
    this.log.push(`setGlassRenderPending(${value})`);
    this.glassRenderPending = value;
  }
  async setLiquidGlass(value: boolean) {
    this.log.push(`setLiquidGlass(${value})`);
    this.liquidGlass = value;
  }
}

// Every step records its name; async steps record when they finish, so awaiting shows in the order.
function recordingSteps(log: string[], settings = new RecordedSettings(log), overrides: Partial<StartupSteps> = {}): StartupSteps {
  // The name is logged one microtask after the call. If the sequence failed to await such a step,
  // a following synchronous step would get into the log first.
  const done = (name: string) => async () => {
    await Promise.resolve();
    log.push(name);
  };
  return {
    deferFirstFrame: () => log.push('deferFirstFrame'),
    initDateFormatting: done('initDateFormatting'),
    chooseStartupLocalizations: () => {
      log.push('chooseStartupLocalizations');
      // A fixed table keeps the expected entry, setCurrentLocalizations(ja), independent of the
      // machine's language.
      return tableFor('ja');
    },
    setCurrentLocalizations: (table) => log.push(`setCurrentLocalizations(${table.localeName})`),
    // Logs at the call itself, because the sequence starts this step early and awaits it only
    // after the stores are open.
    setPreferenceKeyPrefix: async (prefix) => {
      log.push(`setPreferenceKeyPrefix(${prefix})`);
    },
    initLogging: done('initLogging'),
    initBoxDatabase: async (dir) => {
      log.push(`initBoxDatabase(${dir})`);
    },
    registerRecordAdapters: () => log.push('registerRecordAdapters'),
    openBox: async (name) => {
      await Promise.resolve();
      log.push(`openBox(${name})`);
    },
    openPersistedStateStore: done('openPersistedStateStore'),
    loadSettings: done('loadSettings'),
    attachOrientationLock: () => log.push('attachOrientationLock'),
    preloadSoundEffects: done('preloadSoundEffects'),
    settings,
    showRoot: () => log.push('showRoot'),
    afterFrame: async () => {
      log.push('afterFrame');
    },
    registerHeadlessTask: async () => {
      log.push('registerHeadlessTask');
    },
    // Returns a refusal by default, so the ordinary runs also show that the answer does not stop
    // start-up.
    requestNotificationPermission: async () => {
      log.push('requestNotificationPermission');
      return 'denied';
    },
    releaseFirstFrame: () => log.push('releaseFirstFrame'),
    ...overrides,
  };
}

let logged: { level: string; message: string }[];
let previous: AppLogger;

beforeEach(() => {
  logged = [];
  previous = appLogger;
  // Keeps the level and message and drops further arguments, so expectations need not repeat error
  // objects or stacks.
  const at = (level: string) => (message: string) => void logged.push({ level, message });
  setAppLogger({ trace: at('trace'), debug: at('debug'), info: at('info'), warning: at('warning'), error: at('error') });
});

afterEach(() => {
  // The logger is shared by the whole module, so the one found before the test is put back.
  setAppLogger(previous);
  vi.useRealTimers();
});

const tripwireWarning = '[GlassTripwire] Previous launch did not clear glass-render-pending. Disabling liquid glass.';

describe('runStartup', () => {
  it('runs every step in its order, settings before the root, the permission last', async () => {
    const log: string[] = [];
    // With liquid glass off the tripwire writes nothing, which leaves the list below free of its
    // entries.
    await runStartup(recordingSteps(log, new RecordedSettings(log, false, false)));
    // Date formatting appears twice on purpose: once before the localizations are chosen and once
    // after they are set.
    expect(log).toEqual([
      'deferFirstFrame',
      'initDateFormatting',
      'chooseStartupLocalizations',
      'setCurrentLocalizations(ja)',
      'initDateFormatting',
      'setPreferenceKeyPrefix(zeltolink.)',
      'initLogging',
      'initBoxDatabase(documents)',
      'registerRecordAdapters',
      'openBox(draft_box)',
      'openBox(filter_box)',
      'openBox(fav_user_box)',
      'openPersistedStateStore',
      'loadSettings',
      'attachOrientationLock',
      'preloadSoundEffects',
      'showRoot',
      'registerHeadlessTask',
      'requestNotificationPermission',
    ]);
  });

  it('does not wait for the background task registration', async () => {
    const log: string[] = [];
    let finish: () => void = () => undefined;
    const steps = recordingSteps(log, new RecordedSettings(log, false, false), {
      // Stays pending until finish() is called, so runStartup could not return below if it awaited
      // the registration.
      registerHeadlessTask: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    await runStartup(steps);
    expect(log.at(-1)).toBe('requestNotificationPermission');
    finish();
  });

  it('ignores a refused notification permission', async () => {
    const log: string[] = [];
    const steps = recordingSteps(log, new RecordedSettings(log, false, false), {
      // Here the request itself rejects, unlike the default step, which resolves with "denied".
      requestNotificationPermission: () => Promise.reject(new Error('denied')),
    });
    await expect(runStartup(steps)).resolves.toBeUndefined();
  });
});

describe('glass tripwire', () => {
  it('after a launch that never cleared the flag, turns liquid glass off, removes the flag and does not arm it again', async () => {
    const log: string[] = [];
    // A flag still set at launch means the previous run never reached the point of clearing it.
    const settings = new RecordedSettings(log, true, true);
    await runStartup(recordingSteps(log, settings));
    // The filter drops the localization and key prefix entries, which also begin with "set". The
    // remaining list has no setGlassRenderPending(true), which proves the flag was not armed
    // again.
    expect(log.filter((l) => l.startsWith('set') && !l.startsWith('setCurrent') && !l.startsWith('setPref'))).toEqual([
      'setLiquidGlass(false)',
      'setGlassRenderPending(false)',
    ]);
    expect(logged.filter((l) => l.message === tripwireWarning)).toEqual([{ level: 'warning', message: tripwireWarning }]);
    // The effect has to be off before the root is shown, or the first frame could still draw it.
    expect(log.indexOf('setLiquidGlass(false)')).toBeLessThan(log.indexOf('showRoot'));
  });

  it('arms the flag before the root and clears it 3 s after the first drawn frame', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const settings = new RecordedSettings(log, false, true);
    await runStartup(recordingSteps(log, settings));
    expect(log.indexOf('setGlassRenderPending(true)')).toBeLessThan(log.indexOf('showRoot'));
    expect(log.indexOf('afterFrame')).toBeGreaterThan(log.indexOf('showRoot'));
    // The two advances add up to exactly 3000 ms and pin the limit from both sides: still set at
    // 2999, cleared one later. The async variant also lets the promise callbacks around the timer
    // run.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settings.glassRenderPending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(settings.glassRenderPending).toBe(false);
    expect(logged).toEqual([]);
  });

  it('leaves everything alone with liquid glass off', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    await runStartup(recordingSteps(log, new RecordedSettings(log, false, false)));
    // Goes well past the 3 s delay, so a clearing that was wrongly scheduled would show up in the
    // log.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.filter((l) => l.startsWith('setGlass') || l.startsWith('setLiquid') || l === 'afterFrame')).toEqual([]);
  });
});

describe('startApp', () => {
  // The names are keys of StartupSteps and replace that step through the computed key below. All
  // three run before showRoot, so the root must not appear in the log.
  it.each(['initLogging', 'openBox', 'loadSettings'] as const)(
    'a throwing %s is logged, lets the launch screen go and shows the failure',
    async (step) => {
      const log: string[] = [];
      const failure = new Error(`${step} broke`);
      const shown: unknown[] = [];
      const steps = recordingSteps(log, new RecordedSettings(log, false, false), {
        [step]: () => Promise.reject(failure),
      });
      await startApp(steps, (error) => shown.push(error));
      expect(logged).toEqual([{ level: 'error', message: '[Startup] Start-up failed' }]);
      expect(log).toContain('releaseFirstFrame');
      expect(log).not.toContain('showRoot');
      // The very same error object has to reach the failure view, not a wrapped copy or just its
      // message.
      expect(shown).toEqual([failure]);
    },
  );

  it('a refused key prefix fails start-up once, not also as an unhandled rejection while later steps run', async () => {
    const log: string[] = [];
    const failure = new Error('prefix refused');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // Node reports a rejected promise that still has no handler once pending microtasks have run.
    // The prefix step rejects early and is awaited much later, so this listener would catch such a
    // report.
    process.on('unhandledRejection', onUnhandled);
    try {
      const shown: unknown[] = [];
      const steps = recordingSteps(log, new RecordedSettings(log, false, false), {
        setPreferenceKeyPrefix: () => Promise.reject(failure),
        // Opening the log file takes real I/O: the event loop turns before the prefix is awaited.
        initLogging: () => new Promise((resolve) => setTimeout(resolve, 5)),
      });
      await startApp(steps, (error) => shown.push(error));
      // Gives a late report one more turn of the event loop to arrive before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(shown).toEqual([failure]);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
