/*
 * Holds `timelineJsonText`, which joins cached pieces that are already escaped, to the exact text
 * that `JSON.stringify` gives for the object from `timelineToJson`.
 */
import { describe, expect, it } from 'vitest';
import { testStatus, testStatuses } from './testing/fake-timeline-api';
import { gapItemOf, timelineItemsOf } from './timeline-item';
import { timelineJsonText, timelineToJson } from './timeline-persisted-form';
import { initialTimelineSnapshot } from './timeline-snapshot';

describe('timelineJsonText', () => {
  // Each text is escaped twice, once in the status's JSON and again when that JSON is put inside
  // the `timeline` string, so quotes, backslashes, control characters and lone surrogates must
  // survive both rounds.
  const awkward = [
    'a "quoted" \\ back\\slash',
    'line\nbreak\ttab\u0000nul\u001f',
    '\u2028\u2029 separators, emoji 🍵, 中文',
    'lone \ud800 surrogate and \udfff',
    '<a href="https://example.com/?a=1&b=2">x</a>',
  ];

  // The gap case stores only 9 to 5, the statuses above the marker, and the list of 320 is cut to
  // its first 300.
  it.each([
    { name: 'awkward texts', items: () => timelineItemsOf(awkward.map((text, i) => testStatus(10 - i, { text, source: text }))), hasMoreItems: true, timestamp: 1_700_000_000_000 },
    { name: 'a gap', items: () => [...timelineItemsOf(testStatuses(9, 5)), gapItemOf(testStatus(5)), ...timelineItemsOf(testStatuses(4, 1))], hasMoreItems: false, timestamp: null },
    { name: 'an empty list', items: () => [], hasMoreItems: true, timestamp: null },
    { name: 'more than 300', items: () => timelineItemsOf(testStatuses(320, 1)), hasMoreItems: true, timestamp: 5 },
  ])('is the stringified persisted form for $name', ({ items, hasMoreItems, timestamp }) => {
    const snapshot = { ...initialTimelineSnapshot(items()), hasMoreItems, timestamp };
    const text = timelineJsonText(snapshot);
    expect(text).toBe(JSON.stringify(timelineToJson(snapshot)));
    // Twice: the second comes from the caches.
    expect(timelineJsonText({ ...snapshot })).toBe(text);
  });

  it('is null for a list never loaded', () => {
    expect(timelineJsonText(initialTimelineSnapshot())).toBe(JSON.stringify(timelineToJson(initialTimelineSnapshot())));
  });
});
