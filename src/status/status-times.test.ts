/*
 * Checks how service time texts are parsed and shown, as absolute times in the device zone and as
 * ages in several languages. Expected wall-clock texts are computed through Intl for whatever zone
 * the run has, so most cases hold anywhere, and two run only in a named zone. Ages are tested
 * against an explicit current time, which keeps them independent of the real clock. Unreadable
 * input must give empty texts and be logged once.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from './log-capture';
import { tableFor, type LocaleName } from '../l10n/app-localizations';
import { formatStatusDate, formatStatusTime, parseServiceTime, relativeTimeText, statusTimeText } from './status-times';

// Run also with TZ=Asia/Shanghai and TZ=Europe/London: the expected texts follow the zone.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Gets the expected text from Intl rather than from the formatter under test. The h23 cycle makes
 * midnight read 00 and not 24.
 */
function wallClock(instant: Date): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  // The separators all share the key "literal" and overwrite one another, which does no harm
  // because that key is not read.
  const p = Object.fromEntries(parts.map((part) => [part.type, part.value]));
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/**
 * Writes an instant the way the service does, using UTC getters so that the fixed +0000 is true.
 * Noon UTC on 10 June 2024 becomes "Mon Jun 10 12:00:00 +0000 2024".
 */
const serviceText = (instant: Date) => {
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');
  const d = instant;
  return `${days[d.getUTCDay()]} ${months[d.getUTCMonth()]} ${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(
    d.getUTCMinutes(),
  )}:${two(d.getUTCSeconds())} +0000 ${d.getUTCFullYear()}`;
};

describe('parseServiceTime', () => {
  // The last case shows that the offset counts: 23:30 at +0800 is 15:30 UTC.
  it.each([
    ['Tue Jan 02 03:04:05 +0000 2024', '2024-01-02T03:04:05.000Z'],
    ['Wed Nov 09 07:15:21 +0000 2011', '2011-11-09T07:15:21.000Z'],
    ['Mon Jul 01 23:30:00 +0000 2024', '2024-07-01T23:30:00.000Z'],
    ['Mon Jul 01 23:30:00 +0800 2024', '2024-07-01T15:30:00.000Z'],
  ])('%s is the instant %s on every device', (text, iso) => {
    expect(parseServiceTime(text)?.toISOString()).toBe(iso);
  });

  it('shows the instant in the device zone', () => {
    const time = parseServiceTime('Tue Jan 02 03:04:05 +0000 2024')!;
    expect(formatStatusTime(time)).toBe(wallClock(time));
    expect(formatStatusDate(time)).toBe(wallClock(time).slice(0, 10));
  });

  it.runIf(zone === 'Asia/Shanghai')('reads 11:04:05 in UTC+8 for 03:04:05 +0000', () => {
    expect(formatStatusTime(parseServiceTime('Tue Jan 02 03:04:05 +0000 2024')!)).toBe('2024/01/02 11:04:05');
  });

  // London is at UTC+1 in July, so 12:00 reads 13:00, and at UTC+0 in January, so the hour stays.
  it.runIf(zone === 'Europe/London')('follows summer time in London', () => {
    expect(formatStatusTime(parseServiceTime('Mon Jul 01 12:00:00 +0000 2024')!)).toBe('2024/07/01 13:00:00');
    expect(formatStatusTime(parseServiceTime('Tue Jan 02 03:04:05 +0000 2024')!)).toBe('2024/01/02 03:04:05');
  });
});

describe('unreadable times', () => {
  // The cases cover another format, an unknown month, a day and an hour out of range, and empty
  // text. Date arithmetic alone would accept 31 February 2024 as 2 March, so the range has to be
  // checked.
  it.each([
    ['2024-01-02T03:04:05Z'],
    ['Tue Foo 02 03:04:05 +0000 2024'],
    ['Tue Feb 31 03:04:05 +0000 2024'],
    ['Tue Jan 02 25:04:05 +0000 2024'],
    [''],
  ])('%j gives empty texts and one log line however often it is asked', (text) => {
    // Capturing starts before the first call, since that call may be the one that logs.
    const lines = captureLogLines();
    expect(relativeTimeText(text)).toBe('');
    expect(relativeTimeText(text)).toBe('');
    expect(statusTimeText(text)).toBe('');
    expect(lines.filter((l) => l.startsWith('[StatusTime]'))).toHaveLength(1);
  });

  // A missing time is not an error: unlike the empty string above, undefined must log nothing at
  // all.
  it('gives empty texts for a status without a time', () => {
    const lines = captureLogLines();
    expect(relativeTimeText(undefined)).toBe('');
    expect(statusTimeText(undefined)).toBe('');
    expect(lines).toEqual([]);
  });
});

describe('relativeTimeText', () => {
  const posted = new Date(Date.UTC(2024, 5, 10, 12, 0, 0));
  const text = serviceText(posted);
  // Turns an age into the current time handed to relativeTimeText, in epoch milliseconds.
  const at = (ms: number) => posted.getTime() + ms;
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // The ages sit on both sides of the unit limits and show rounding down: 59 minutes 59 seconds is
  // still 59m, and one millisecond short of 8 days is 7d. Negative ages, from a post time ahead of
  // the device clock, read as just now.
  it.each([
    [0, 'just now'],
    [59 * s, 'just now'],
    [60 * s, '1m'],
    [59 * m + 59 * s, '59m'],
    [h, '1h'],
    [23 * h + 59 * m, '23h'],
    [d, '1d'],
    [7 * d, '7d'],
    [8 * d - 1, '7d'],
    [-5 * m, 'just now'],
    [-2 * d, 'just now'],
  ])('an age of %d ms reads %s', (age, expected) => {
    expect(relativeTimeText(text, at(age), tableFor('en'))).toBe(expected);
  });

  it('shows the date from 8 whole days on', () => {
    expect(relativeTimeText(text, at(8 * d), tableFor('en'))).toBe(formatStatusDate(posted));
    // Noon UTC is still 10 June up to UTC+11 and already 11 June from UTC+12 on, so either day is
    // accepted.
    expect(formatStatusDate(posted)).toMatch(/^2024\/06\/1[01]$/);
  });

  it.each<[LocaleName, string, string, string, string]>([
    ['en', 'just now', '5m', '3h', '2d'],
    ['ja', 'たった今', '5分', '3時間', '2日'],
    ['zh', '刚刚', '5分', '3时', '2天'],
    ['zh_Hant', '剛剛', '5分', '3時', '2天'],
  ])('in %s: %s, %s, %s, %s', (locale, now, minutes, hours, days) => {
    const table = tableFor(locale);
    // One age for each wording: 10 seconds, 5 minutes, 3 hours and 2 days.
    expect([10 * s, 5 * m, 3 * h, 2 * d].map((age) => relativeTimeText(text, at(age), table))).toEqual([
      now,
      minutes,
      hours,
      days,
    ]);
  });
});
