// The service's "created_at" texts as instants, ages and dates.
import { appLogger } from '../app/log';
import { currentLocalizations, type AppLocalizations } from '../l10n/app-localizations';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

const DAY_NAMES = new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "Wed Nov 09 07:15:21 +0000 2011"
const SERVICE_TIME = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2}) (\d{4})$/;

// Every row asks again on each build: remember answers, and log an unreadable text only once.
const CACHE_LIMIT = 4096;
const parsedTimes = new Map<string, number | null>();

function readServiceTime(text: string): number | null {
  const m = SERVICE_TIME.exec(text.trim());
  if (!m || !DAY_NAMES.has(m[1])) return null;
  const month = MONTHS.indexOf(m[2]);
  if (month < 0) return null;
  const [day, hour, minute, second, year] = [m[3], m[4], m[5], m[6], m[10]].map(Number);
  const offsetMinutes = (m[7] === '-' ? -1 : 1) * (Number(m[8]) * 60 + Number(m[9]));
  if (day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = Date.UTC(year, month, day, hour, minute, second);
  // Date.UTC rolls "Feb 31" over into March: such a text is not a real time.
  if (new Date(utc).getUTCDate() !== day) return null;
  return utc - offsetMinutes * MINUTE_MS;
}

/** The instant a service time text states, or undefined (logged once) when it cannot be read. */
export function parseServiceTime(text: string): Date | undefined {
  let ms = parsedTimes.get(text);
  if (ms === undefined) {
    ms = readServiceTime(text);
    if (ms === null) appLogger.warning(`[StatusTime] Unreadable time text: "${text.slice(0, 64)}"`);
    if (parsedTimes.size >= CACHE_LIMIT) parsedTimes.clear();
    parsedTimes.set(text, ms);
  }
  return ms === null ? undefined : new Date(ms);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy/MM/dd" in the device's zone; the pattern is all digits, so every locale reads the same. */
export function formatStatusDate(time: Date): string {
  return `${pad(time.getFullYear(), 4)}/${pad(time.getMonth() + 1)}/${pad(time.getDate())}`;
}

/** "yyyy/MM/dd HH:mm:ss" in the device's zone. */
export function formatStatusTime(time: Date): string {
  return `${formatStatusDate(time)} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}

/** The absolute time of a status, "" when it has none or it cannot be read. */
export function statusTimeText(text: string | undefined): string {
  const time = text === undefined ? undefined : parseServiceTime(text);
  return time ? formatStatusTime(time) : '';
}

/** A short age ("just now", "5m", "3h", "2d"), the date from 8 days on; "" for a missing or unreadable time. */
export function relativeTimeText(
  text: string | undefined,
  now: number = Date.now(),
  table: AppLocalizations = currentLocalizations,
): string {
  if (text === undefined) return '';
  const time = parseServiceTime(text);
  if (!time) return '';
  const age = now - time.getTime();
  // Truncating division; a future time gives a negative age and reads "just now".
  const days = Math.trunc(age / DAY_MS);
  if (days > 7) return formatStatusDate(time);
  if (days > 0) return `${days}${table.statusDaysSuffix}`;
  const hours = Math.trunc(age / HOUR_MS);
  if (hours > 0) return `${hours}${table.statusHoursSuffix}`;
  const minutes = Math.trunc(age / MINUTE_MS);
  if (minutes < 1) return table.statusJustNow;
  return `${minutes}${table.statusMinutesSuffix}`;
}
