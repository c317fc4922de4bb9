/*
 * Exercises the path from a `Logger` call through printing and redaction to the recent queue and
 * the rotating file. Most tests call `openLogger`, log something, wait with `settle` or move the
 * fake clock, and then read `latest()`. The file is an in-memory map whose appends and renames can
 * be made to fail, so buffering, rotation and error handling run without a disk. The recent queue
 * is shared by the whole process and is therefore emptied before each test, while `store`, `file`
 * and `logger` are replaced only by the tests that assign them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LATEST_LOG_NAME,
  LOG_BUFFER_LIMIT,
  LOG_ROTATION_SIZE,
  MemoryLogFileStore,
  RotatingLogFile,
  rotatedLogFileName,
} from './log-file';
import { debugPrintToLog, Logger, recentLogEvents, setAppLogger, appLogger } from './log';
import { printLogEvent, TOP_BORDER, BOTTOM_BORDER } from './log-printer';

// Real timeouts let async file steps finish; only the logger's intervals are faked.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from zero, so this is 4 March 2026, 05:06:07.008 local time. Rotated names are
 * built from it, which makes them predictable.
 */
const rotationTime = new Date(2026, 2, 4, 5, 6, 7, 8);

let store: MemoryLogFileStore;
let file: RotatingLogFile;
let logger: Logger;

/**
 * `seed` goes into the store before `init`, so the start-up size check sees it. Content that only
 * the timed check should meet has to be set after this call.
 */
async function openLogger(seed?: string): Promise<void> {
  store = new MemoryLogFileStore();
  if (seed !== undefined) store.files.set(LATEST_LOG_NAME, seed);
  file = new RotatingLogFile(() => rotationTime);
  logger = new Logger(file, false);
  await file.init(store);
}

const latest = () => store.files.get(LATEST_LOG_NAME) ?? '';

beforeEach(() => {
  // Only the interval functions are faked. `settle` depends on a real `setTimeout` and would hang
  // if that were faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  recentLogEvents.clear();
});

afterEach(async () => {
  // Disposal comes before the real timers return, so an interval cleared here still belongs to the
  // fake clock. A test that opens no file leaves the previous one in `file`, which is then
  // disposed again.
  await file?.dispose();
  vi.useRealTimers();
});

describe('recent events', () => {
  it('keeps the last 20 of 25 messages, oldest first', async () => {
    await openLogger();
    // With a limit of 20, messages 1 to 5 are pushed out, which leaves 6 at index 0 and 25 at
    // index 19.
    for (let i = 1; i <= 25; i++) logger.info(`[Test] message ${i}`);
    const kept = recentLogEvents.toArray();
    expect(kept).toHaveLength(20);
    expect(kept[0].lines.join('\n')).toContain('message 6');
    expect(kept[19].lines.join('\n')).toContain('message 25');
    expect(kept.every((event) => event.level === 'info')).toBe(true);
  });
});

describe('file output', () => {
  it('writes a warning at once and holds a debug message until the 2 s flush', async () => {
    await openLogger();
    logger.debug('[Test] quiet');
    await settle();
    expect(latest()).not.toContain('quiet');
    // The warning takes the waiting debug event to the file with it, so both texts appear without
    // the clock moving.
    logger.warning('[Test] loud');
    await settle();
    expect(latest()).toContain('quiet');
    expect(latest()).toContain('loud');
    logger.debug('[Test] later');
    await settle();
    expect(latest()).not.toContain('later');
    await vi.advanceTimersByTimeAsync(2000);
    expect(latest()).toContain('later');
  });

  it('writes 2000 buffered debug messages with the next one, without the timer', async () => {
    await openLogger();
    // Fills the buffer exactly to its limit, d0 to d1999, which must not cause a write yet. The
    // 2001st event does, and it empties the buffer completely.
    for (let i = 0; i < LOG_BUFFER_LIMIT; i++) logger.debug(`[Test] d${i}`);
    await settle();
    expect(latest()).toBe('');
    logger.debug('[Test] one more');
    await settle();
    expect(latest()).toContain('d1999');
    expect(latest()).toContain('one more');
    expect(file.pendingEvents).toBe(0);
  });

  it('writes each event as its lines joined by newlines, each followed by a newline', async () => {
    await openLogger();
    logger.error('[Test] boom');
    await settle();
    expect(latest().startsWith(`\u001b[38;5;196m${TOP_BORDER}`)).toBe(true);
    expect(latest().endsWith(`${BOTTOM_BORDER}\u001b[0m\n`)).toBe(true);
  });

  it('keeps only the newest events while no file is open', () => {
    const closed = new RotatingLogFile();
    const printed = printLogEvent({ level: 'debug', message: 'x', time: new Date() });
    // Without `init` nothing can drain the buffer, so the 50 events over the limit have to push
    // others out instead of growing it.
    for (let i = 0; i < LOG_BUFFER_LIMIT + 50; i++) closed.output(printed);
    expect(closed.pendingEvents).toBe(LOG_BUFFER_LIMIT);
  });

  it('writes what waited for the file once it opens', async () => {
    store = new MemoryLogFileStore();
    file = new RotatingLogFile();
    logger = new Logger(file, false);
    logger.info('[Test] early');
    // There is no `settle` after this line: the waiting event must already be in the file when
    // `init` resolves.
    await file.init(store);
    expect(latest()).toContain('early');
  });

  it('keeps failed writes for the next flush', async () => {
    await openLogger();
    store.failAppend = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logger.warning('[Test] first');
    await settle();
    store.failAppend = false;
    logger.warning('[Test] second');
    await settle();
    // The failed event goes back ahead of later ones, so the retry keeps the order of logging. The
    // next check rules out -1, which would also pass this comparison.
    expect(latest().indexOf('first')).toBeLessThan(latest().indexOf('second'));
    expect(latest().indexOf('first')).toBeGreaterThanOrEqual(0);
  });
});

describe('rotation', () => {
  // The limit itself is still allowed: a file of exactly `LOG_ROTATION_SIZE` stays, and one more
  // byte moves it away.
  it.each([
    [LOG_ROTATION_SIZE, false],
    [LOG_ROTATION_SIZE + 1, true],
  ])('a latest.log of %i bytes is rotated at the 60 s check: %s', async (size, rotated) => {
    await openLogger();
    store.files.set(LATEST_LOG_NAME, 'x'.repeat(size));
    await vi.advanceTimersByTimeAsync(60_000);
    const name = rotatedLogFileName(rotationTime);
    expect(store.files.has(name)).toBe(rotated);
    // This write shows which file is in use. After a rotation `latest.log` starts with the escape
    // code of a printed event, otherwise the event follows the old x's.
    logger.warning('[Test] after the check');
    await settle();
    if (rotated) {
      expect(store.files.get(name)).toHaveLength(size);
      expect(latest().startsWith('\u001b')).toBe(true);
    } else {
      expect(latest().startsWith('x'.repeat(size))).toBe(true);
    }
    expect(latest()).toContain('after the check');
  });

  it('names rotated files by local time with padded parts', () => {
    expect(rotatedLogFileName(rotationTime)).toBe('2026-03-04-05-06-07-008.log');
  });

  it('rotates an oversized file found at start-up', async () => {
    await openLogger('y'.repeat(LOG_ROTATION_SIZE + 1));
    expect(store.files.has('2026-03-04-05-06-07-008.log')).toBe(true);
  });

  it('goes on logging into latest.log when the rename fails', async () => {
    await openLogger();
    store.files.set(LATEST_LOG_NAME, 'z'.repeat(LOG_ROTATION_SIZE + 1));
    store.failRename = true;
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(consoleError).toHaveBeenCalled();
    logger.warning('[Test] still here');
    await settle();
    expect(latest()).toContain('still here');
    // A failed rename must leave no half-made rotated file behind, and the oversized `latest.log`
    // stays the only entry.
    expect([...store.files.keys()]).toEqual([LATEST_LOG_NAME]);
  });

  it('keeps the newest five rotated files', async () => {
    const old = ['2020-01-01-00-00-00-000.log', '2021-01-01-00-00-00-000.log', '2022-01-01-00-00-00-000.log'];
    const newer = ['2023-01-01-00-00-00-000.log', '2024-01-01-00-00-00-000.log', '2025-01-01-00-00-00-000.log'];
    await openLogger();
    // Six old files plus the one rotated now make seven, so the 2020 and 2021 files go. Newer
    // names are inserted first, so insertion order would pick the wrong ones, and `notes.txt` is
    // neither counted nor deleted.
    for (const name of [...newer, ...old, 'notes.txt']) store.files.set(name, 'old');
    store.files.set(LATEST_LOG_NAME, 'q'.repeat(LOG_ROTATION_SIZE + 1));
    await file.checkSize();
    expect([...store.files.keys()].sort()).toEqual(
      ['2022-01-01-00-00-00-000.log', ...newer, '2026-03-04-05-06-07-008.log', 'notes.txt'].sort(),
    );
  });
});

describe('redaction', () => {
  it('keeps tokens, signatures and passwords out of the file and the queue', async () => {
    await openLogger();
    // The same secrets appear as a URL query, a header, a form string and plain fields, since each
    // shape is caught by a different rule or by the key check.
    const request = {
      url: '/_api/account/verify_credentials.json?oauth_verifier=verifier-v9q',
      headers: { Authorization: 'OAuth oauth_consumer_key="consumer-k7", oauth_token="token-t3", oauth_signature="sig-s5"', Accept: 'json' },
      data: 'x_auth_username=amy-name&x_auth_password=hunter2&x_auth_mode=client_auth',
      form: { x_auth_password: 'hunter2' },
      account: { token: 'tok-1', tokenSecret: 'sec-1', passcode: '9731' },
    };
    logger.warning('[HTTP] Request: Authorization: OAuth oauth_token="token-t3", oauth_signature="sig-s5"', request);
    logger.info(`[HTTP] body ${JSON.stringify(request)}`);
    // Percent-encoded pairs use `%3D` and `%26` in place of `=` and `&`, so they need a rule of
    // their own that stops at `%26`.
    logger.error('[HTTP] base string oauth_token%3Dtoken-t3%26oauth_signature%3Dsig-s5%26');
    await vi.advanceTimersByTimeAsync(2000);
    const queued = recentLogEvents.toArray().map((event) => event.lines.join('\n')).join('\n');
    for (const text of [latest(), queued]) {
      // Distinctive values: short ones would also match stack-trace paths.
      for (const secret of ['token-t3', 'sig-s5', 'hunter2', 'verifier-v9q', 'amy-name', 'tok-1', 'sec-1', '9731', 'consumer-k7']) {
        expect(text).not.toContain(secret);
      }
      expect(text).toContain('[redacted]');
      // `x_auth_mode` is not a secret, so its value must survive. It would be lost if redacting
      // the password before it ran past the `&`.
      expect(text).toContain('client_auth');
    }
  });

  it('redacts what goes to the console', () => {
    const info = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const consoleLogger = new Logger(new RotatingLogFile(), true);
    // The object takes the place of the error and is redacted by field name at both levels.
    // Warnings are printed through `console.warn`, hence the spy above.
    consoleLogger.warning('[HTTP] failed', { oauth_token_secret: 'abc', nested: { password: 'pw' } });
    const printed = info.mock.calls.flat().join(' ');
    expect(printed).not.toMatch(/abc|pw"/);
    expect(printed).toContain('[redacted]');
  });
});

describe('debug prints', () => {
  it('logs a toolkit print as "DebugPrint: " and its text', async () => {
    await openLogger();
    const previous = appLogger;
    setAppLogger(logger);
    try {
      // `debugPrintToLog` reads `appLogger` at the time of the call, so the swap above takes
      // effect. The width of 80 is ignored.
      debugPrintToLog('layout pass', 80);
    } finally {
      // Restored even when the call throws, because the app logger is shared by the whole module.
      setAppLogger(previous);
    }
    const last = recentLogEvents.toArray().at(-1);
    expect(last?.level).toBe('debug');
    expect(last?.lines.join('\n')).toContain('DebugPrint: layout pass');
  });
});

describe('JSON parse errors', () => {
  it.each(['{"oauth_token": hidden, "note": "private words"}', 'private words in a body'])(
    'are logged without the text they quote: %s',
    async (body) => {
      await openLogger();
      let failure: unknown;
      try {
        // A real parse failure is needed because the engine's own message quotes the body, and
        // that quoted part is what must be left out.
        JSON.parse(body);
      } catch (error) {
        failure = error;
      }
      logger.error('[HTTP] Response was not JSON', failure);
      await settle();
      expect(latest()).toContain('SyntaxError');
      expect(latest()).not.toContain('private');
      expect(latest()).not.toContain('hidden');
    },
  );
});

describe('stack lines', () => {
  it('start at the caller, two of them for a message without error', async () => {
    await openLogger();
    // A named function gives the frame a name to look for. The frames of `log` and `info` are
    // dropped, so this one becomes `#0`.
    function callerOfTheLogger() {
      logger.info('[Test] where');
    }
    callerOfTheLogger();
    const lines = recentLogEvents.toArray().at(-1)?.lines ?? [];
    const frames = lines.filter((line) => line.includes('#'));
    expect(frames).toHaveLength(2);
    expect(frames[0]).toContain('#0   callerOfTheLogger');
  });
});
