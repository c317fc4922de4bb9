// Run with: npx vitest bench --run src/status/bench
// 1,000 seeded status texts parsed, and matched against 50 mute rules.
import { bench, describe } from 'vitest';
import { MuteFilterSet } from '../../filter/mute-filter-set';
import type { StatusRecord } from '../../service/models';
import { parsedTextOf } from '../parsed-text-cache';
import { createStatusTapActions } from '../status-tap-actions';
import { StatusTextParser, type StatusTextItem } from '../status-text-parser';
import { buildStatusTextStyles } from '../status-text-styles';

const host = 'fanfou.com';

/**
 * A linear congruential generator, so that each run measures the same texts. The product stays
 * below 2 ** 53 and is therefore exact, ">>> 0" keeps its low 32 bits as an unsigned number, and
 * the division gives a value from 0 up to but not including 1.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * One generator feeds all the texts, so adding, removing or reordering a draw changes every text
 * built after it and makes earlier timings hard to compare.
 */
const random = seeded(20240102);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const words = ['今天', '天气', 'good', 'morning', '饭否', 'coffee', '猫', 'dog', 'reading', '晚安', 'rain', '地铁'];
const sentence = (n: number) => Array.from({ length: n }, () => pick(words)).join(' ');
const mention = (id: string) => `<a href="http://${host}/${id}" class="former">${id}</a>`;

/**
 * The remainder of i by 5 picks the shape, so 1,000 statuses hold 200 of each: plain text, a tag,
 * a web link, a repost with a comment, and a repost without one that ends in a bracketed note.
 */
function statusText(i: number): { text: string; repost?: StatusRecord } {
  const kind = i % 5;
  // Gives 4 to 19 words, since the random part is floored to 0 to 15.
  const body = sentence(4 + Math.floor(random() * 16));
  if (kind === 0) return { text: body };
  if (kind === 1) return { text: `${body} #<a href="/q/${pick(words)}">${pick(words)}</a># ${sentence(3)}` };
  if (kind === 2) return { text: `${body} <a href="https://example.com/${i}" rel="nofollow">https://example.com/${i}</a>` };
  const original = sentence(6);
  // The offset keeps the raw ids of reposted records apart from those of the statuses, which run
  // from 0 to 999.
  const repost: StatusRecord = { id: `r${i}`, rawid: i + 100_000, text: original, user: { id: `u${i % 40}`, unique_id: `x${i}`, screen_name: `u${i % 40}` } };
  if (kind === 3) return { text: `${body} 转@${mention(`u${i % 40}`)} ${original}`, repost };
  return { text: `转@${mention(`u${i % 40}`)} ${original}【审核中】`, repost };
}

/**
 * Array.from calls back in index order, which keeps the draws, and so the texts, the same on every
 * run. The statuses share 60 author ids and the reposted records 40.
 */
const statuses: { status: StatusRecord; repost?: StatusRecord }[] = Array.from({ length: 1000 }, (_, i) => {
  const { text, repost } = statusText(i);
  return {
    status: {
      id: `s${i}`,
      rawid: i,
      text,
      created_at: 'Tue Jan 02 03:04:05 +0000 2024',
      source: '<a href="https://app.example/">Zelto</a>',
      user: { id: `u${i % 60}`, unique_id: `x${i}`, screen_name: `u${i % 60}` },
      repost_status_id: repost?.id,
      repost_user_id: repost?.user.id,
    },
    repost,
  };
});

// Fresh records each round, so the per-status document cache starts cold.
const freshItems = (): StatusTextItem[] =>
  statuses.map(({ status, repost }) => ({ status: { ...status }, repostItem: repost ? { status: { ...repost } } : undefined }));

/**
 * The benchmarks never tap anything, so the openers do nothing.
 */
const styles = buildStatusTextStyles({
  actions: createStatusTapActions({ webHost: host, openAppRoute: () => undefined, openUrlInApp: () => undefined, shouldOpenProfile: () => true }),
});
/**
 * These items are parsed once before timing starts, and the cached benchmark must reuse the same
 * objects with the same styles, because copies would start cold.
 */
const warmItems = freshItems();
for (const item of warmItems) parsedTextOf(item, styles);

/**
 * 20 status ids, 15 user ids and 15 keywords make the 50 rules. The status ids run from s7 in
 * steps of 53 up to s1014, so 19 of them exist among the statuses. No author is called "muted…",
 * and of the keywords only "coffee" is in the word list.
 */
const rules: MuteFilterSet = {
  statusIds: Array.from({ length: 20 }, (_, i) => `s${i * 53 + 7}`),
  userIds: Array.from({ length: 15 }, (_, i) => `muted${i}`),
  keywords: [...Array.from({ length: 14 }, (_, i) => `kw${i}|spoiler${i}`), 'coffee'],
};

describe('status text', () => {
  bench('parse 1,000 texts (cold)', () => {
    // The items are copied inside the timed function, so the cost of copying is part of this
    // figure.
    for (const item of freshItems()) new StatusTextParser(item, styles).parse(false);
  });
  bench('parsedTextOf 1,000 texts (cached)', () => {
    for (const item of warmItems) parsedTextOf(item, styles);
  });
});

describe('mute filters', () => {
  bench('match 1,000 statuses against 50 rules (set compiled once)', () => {
    for (const item of warmItems) MuteFilterSet.match(item, rules, host);
  });
  bench('match 1,000 statuses against 50 rules (new set each round)', () => {
    // The copy has the same rules but a new identity, so nothing kept for the rules object can be
    // reused. One copy serves all 1,000 matches of a round.
    const fresh = { ...rules };
    for (const item of warmItems) MuteFilterSet.match(item, fresh, host);
  });
});
