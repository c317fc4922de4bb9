/*
 * Checks how a status's HTML becomes styled runs, then the cache and the tap actions that work
 * with those runs. Helpers build the records, parse runs them through StatusTextParser with one
 * shared style table of mock actions, and shape reduces the runs to plain values for comparison.
 * StatusTextParser.classicMode is static and outlives a single test, so a case that turns it on
 * has to turn it off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from './log-capture';
import type { StatusRecord, UserRecord } from '../service/models';
import { parsedTextOf } from './parsed-text-cache';
import { plainTextOf, plainTextOfRuns, type StatusRun, type StatusTextRun } from './status-runs';
import { createStatusTapActions } from './status-tap-actions';
import { StatusTextParser, type ParsedStatusText, type StatusTextItem } from './status-text-parser';
import { buildStatusTextStyles, StatusParserContentType, type StatusTextStyles } from './status-text-styles';

const host = 'fanfou.com';
const user = (id: string): UserRecord => ({ id, unique_id: `u-${id}`, screen_name: `${id} name` });
/**
 * The class matters more than the address: a link to "/q/dogs" with class "former" is expected to
 * parse as a mention further down, so the helper sets that class by default.
 */
const mention = (id: string, cls = 'former') => `<a href="http://${host}/${id}" class="${cls}">${id}</a>`;
let rawid = 1;
/**
 * The id is read before rawid++ runs, so both carry the same number, such as "s1" and 1. The extra
 * fields come last and override the defaults. Each call returns a new object, which matters
 * because documents and parsed texts are cached by object identity.
 */
const status = (text: string | undefined, extra: Partial<StatusRecord> = {}): StatusRecord => ({
  id: `s${rawid}`,
  rawid: rawid++,
  text,
  user: user('amy'),
  created_at: 'Tue Jan 02 03:04:05 +0000 2024',
  ...extra,
});
/**
 * The nested item gets no repostItem of its own, so a repost goes one level deep.
 */
const item = (s: StatusRecord, repost?: StatusRecord): StatusTextItem => ({
  status: s,
  repostItem: repost ? { status: repost } : undefined,
});

/**
 * Tests compare a run's action with the onTap of this table by identity, so parsing has to use
 * this same object.
 */
const styles: StatusTextStyles = buildStatusTextStyles({
  actions: { openServicePageIfKnown: vi.fn(), openLinkAsRoute: vi.fn(), openServicePath: vi.fn(), openExternalLink: vi.fn() },
});

/**
 * Calls the parser directly instead of parsedTextOf, so no parsed result is reused between cases.
 */
function parse(it: StatusTextItem, classicMode = false, sizeDelta = 0): ParsedStatusText {
  return new StatusTextParser(it, styles, sizeDelta).parse(classicMode);
}

/** Runs as texts; a group as the list of its children's texts, an icon as its name. */
function shape(runs: readonly StatusRun[]): unknown[] {
  // Groups become nested arrays and icons their names. plainTextOf would turn every icon into the
  // same replacement character and hide which icon was made.
  return runs.map((run) =>
    run.kind === 'group' ? shape(run.children) : run.kind === 'icon' ? `<${run.icon}>` : plainTextOf(run),
  );
}

describe('repost markers and duplicate repost text', () => {
  const reposted = status('T is the original text', { user: user('yan') });

  // In the first row, "C 转@" loses its marker and the space before it and leaves "C"; the text
  // after the mention repeats the reposted status, so no paragraph remains. Text that differs
  // stays as a paragraph that starts with the mentioned name. Without a comment before the first
  // marker, the repost icon goes to the author line instead.
  it.each([
    {
      name: 'a comment, then the marker, then the repeated text drops the repeat',
      text: `C 转@${mention('yan')} T is the original text`,
      repost: reposted,
      leading: ['C'],
      paragraphs: [],
      author: ['amy name'],
    },
    {
      name: 'a pure repost puts the icon after the screen name',
      text: `转@${mention('yan')} T is the original text`,
      repost: reposted,
      leading: [],
      paragraphs: [],
      author: ['amy name', ' ', '<repost>'],
    },
    {
      name: 'reposted text cut short, with a trailing 」 and other spacing, is still a repeat',
      text: `C 「@${mention('yan')} T is  the orig」」`,
      repost: reposted,
      leading: ['C'],
      paragraphs: [],
      author: ['amy name'],
    },
    {
      name: 'text that is not the reposted one stays',
      text: `C RT@${mention('yan')} something else`,
      repost: reposted,
      leading: ['C'],
      paragraphs: [['yan', ' something else']],
      author: ['amy name'],
    },
    {
      name: 'a second marker after a mention without comment gives name, spacer and icon',
      text: `C 转@${mention('bob')} 转@${mention('yan')} T is the original text`,
      repost: reposted,
      leading: ['C'],
      paragraphs: [['bob', ' ', '<repost>']],
      author: ['amy name'],
    },
    {
      name: 'a later marker with a comment ends its paragraph at the comment',
      text: `转@${mention('bob')} nice 转@${mention('yan')} T is the original text`,
      repost: reposted,
      leading: [],
      paragraphs: [['bob', ' nice']],
      author: ['amy name', ' ', '<repost>'],
    },
  ])('$name', ({ text, repost, leading, paragraphs, author }) => {
    const parsed = parse(item(status(text), repost));
    expect(shape(parsed.leadingRuns)).toEqual(leading);
    expect(shape(parsed.paragraphs)).toEqual(paragraphs);
    expect(shape(parsed.authorParts)).toEqual(author);
    // The reposted text comes from the nested item, so it is present whether or not the outer text
    // repeated it.
    expect(plainTextOfRuns(parsed.repost!.leadingRuns)).toBe('T is the original text');
  });

  // The rows fix the marker's form: 转, 轉, upper-case RT or 「, then "@" directly before the
  // mention. Spaces may stand before the "@" but not after it, and a bare "@" does not count.
  it.each([
    ['转@', true],
    ['转  @', true],
    ['轉 @', true],
    ['RT@', true],
    ['「@', true],
    ['@', false],
    ['rt@', false],
    ['转@ ', false],
  ])('%j before a mention is a marker: %s', (marker, isMarker) => {
    // No repost is attached here, so nothing can be dropped as a repeat and " x" has to survive in
    // both outcomes. When the text is not a marker, it stays in the leading runs unchanged,
    // trailing space included.
    const parsed = parse(item(status(`C ${marker}${mention('yan')} x`)));
    expect(shape(parsed.leadingRuns)).toEqual(isMarker ? ['C'] : [`C ${marker}`, 'yan', ' x']);
    expect(shape(parsed.paragraphs)).toEqual(isMarker ? [['yan', ' x']] : []);
  });

  it('looks only at the run right before the mention: a link between them hides the marker', () => {
    const parsed = parse(item(status(`C 转@<a href="https://example.com/">https://example.com/</a>${mention('yan')}`)));
    expect(parsed.paragraphs).toEqual([]);
    // The marker text keeps its "转@" here, since it is removed only when it is recognised.
    expect(shape(parsed.leadingRuns)).toEqual(['C 转@', 'https://example.com/', 'yan']);
  });

  it('classic mode keeps everything in the leading runs and drops nothing', () => {
    // The stored value is off while the argument is on, which shows that the argument decides for
    // the outer status.
    StatusTextParser.classicMode = false;
    const parsed = parse(item(status(`C 转@${mention('yan')} T is the original text`), reposted), true);
    expect(shape(parsed.leadingRuns)).toEqual(['C 转@', 'yan', ' T is the original text']);
    expect(parsed.paragraphs).toEqual([]);
    expect(parsed.repost).toBeDefined();
  });

  it('the nested parse uses the stored classic-mode value, not the one given', () => {
    const nested = status(`D 转@${mention('zed')} z`, { user: user('yan') });
    // Stored value and argument now disagree the other way round: the outer text is still split at
    // its marker, while the nested one keeps "D 转@" in its leading runs.
    StatusTextParser.classicMode = true;
    try {
      const parsed = parse(item(status(`C 转@${mention('yan')} other`), nested), false);
      expect(shape(parsed.leadingRuns)).toEqual(['C']);
      expect(shape(parsed.repost!.leadingRuns)).toEqual(['D 转@', 'zed', ' z']);
    } finally {
      // Runs even when an expectation throws; otherwise later cases with a repost would parse it
      // in classic mode.
      StatusTextParser.classicMode = false;
    }
  });

  it('logs a kept paragraph in three debug lines', () => {
    // Must come before the parse, because it swaps in the recording logger; the previous logger
    // returns when the test finishes.
    const lines = captureLogLines();
    parse(item(status(`C RT@${mention('yan')} something else」`), reposted));
    // The second line shows the raw text, with its leading space and closing 」, and the third
    // shows it with both removed.
    expect(lines).toEqual(['repost T is the original text', 'last plainText  something else」', 'last something else']);
  });
});

describe('node kinds', () => {
  it('tells mentions, tags, links and plain text apart and keeps the mentions in order', () => {
    const parsed = parse(
      item(
        status(
          `hi ${mention('a')} #<a href="/q/cats">cats</a># <b>bold <i>it</i></b><br/><!-- note -->` +
            `<a href="https://example.com/x">link</a> <a href="/q/dogs" class="former">dogs</a>${mention('b')}`,
        ),
      ),
    );
    const runs = parsed.leadingRuns as StatusTextRun[];
    // Nested elements flatten into one run, so the bold and italic text reads "bold it". The line
    // break leaves an empty run, and the HTML comment leaves none.
    expect(runs.map((r) => [r.text, r.tap?.value])).toEqual([
      ['hi ', undefined],
      ['a', `http://${host}/a`],
      [' #', undefined],
      ['cats', '/q/cats'],
      ['# ', undefined],
      ['bold it', undefined],
      ['', undefined],
      ['link', 'https://example.com/x'],
      [' ', undefined],
      ['dogs', '/q/dogs'],
      ['b', `http://${host}/b`],
    ]);
    // Index 3 is the tag "cats", 9 the mention "dogs" and 7 the plain link. "cats" and "dogs" both
    // point below "/q/" and differ in the class.
    expect(runs[3].tap?.action).toBe(styles.tag!.onTap);
    expect(runs[9].tap?.action).toBe(styles.mentions!.onTap);
    expect(runs[7].tap?.action).toBe(styles.link!.onTap);
    expect(parsed.mentions).toEqual([
      { text: 'a', href: `http://${host}/a` },
      { text: 'dogs', href: '/q/dogs' },
      { text: 'b', href: `http://${host}/b` },
    ]);
  });

  it('keeps markup from the text as text: scripts and images are never elements of the result', () => {
    const parsed = parse(item(status('a<script>alert(1)</script><img src=x onerror="alert(2)">&lt;b&gt;')));
    // The script's content becomes ordinary text, the image an empty run, and the escaped "<b>" is
    // decoded once and not parsed again as markup.
    expect(shape(parsed.leadingRuns)).toEqual(['a', 'alert(1)', '', '<b>']);
  });

  // Labels are removed at the end of the text, however many follow each other; one at the start
  // stays.
  it.each([
    ['one label', 'text【审核中】', 'text'],
    ['two labels', 'text【审核中】【审核中】', 'text'],
    ['a label inside the text', '【审核中】text', '【审核中】text'],
  ])('drops trailing under-review labels: %s', (_name, text, shown) => {
    expect(plainTextOfRuns(parse(item(status(text))).leadingRuns)).toBe(shown);
  });

  it.each<[string | undefined]>([[''], [undefined]])('a status with text %j gives only the fixed parts', (text) => {
    const parsed = parse(item(status(text, { source: '<a href="https://app.example/">Zelto</a> app' })));
    expect(parsed.leadingRuns).toEqual([]);
    expect(parsed.paragraphs).toEqual([]);
    expect(parsed.mentions).toEqual([]);
    expect(shape(parsed.authorParts)).toEqual(['amy name']);
    expect(shape(parsed.sourceParts)).toEqual(['via ', 'Zelto', ' app']);
    // The pattern leaves the hour open, while the date, minutes and seconds must match.
    expect((parsed.absoluteTimeParts[0] as StatusTextRun).text).toMatch(/^2024\/01\/02 \d\d:04:05$/);
  });
});

describe('fixed parts', () => {
  it('colours the source link like links and taps it with its address', () => {
    const parsed = parse(item(status('x', { source: '<a href="https://app.example/">Zelto</a>' })));
    const [via, app] = parsed.sourceParts as StatusTextRun[];
    expect(via.style?.color).toBe(styles.timestamp!.textStyle!.color);
    expect(app.style?.color).toBe(styles.link!.textStyle!.color);
    // The source link mixes two styles: its colour comes from the link entry, its font size from
    // the timestamp entry.
    expect(app.style?.fontSize).toBe(styles.timestamp!.textStyle!.fontSize);
    expect(app.tap).toEqual({ action: styles.link!.onTap, value: 'https://app.example/' });
  });

  it('taps the author with the user id', () => {
    const [name] = parse(item(status('x'))).authorParts as StatusTextRun[];
    expect(name.tap).toEqual({ action: styles.userInfo!.onTap, value: 'amy' });
  });

  // A location counts when it is exactly two numbers, so a third part, a single number or a word
  // gives no icon. An empty reply id counts as no reply. Each icon follows a space of its own,
  // with the reply before the location.
  it.each([
    ['30.5,120.25', {}, ['amy name', ' ', '<location>']],
    ['30.5,120.25,7', {}, ['amy name']],
    ['30.5', {}, ['amy name']],
    ['north,120', {}, ['amy name']],
    ['', { in_reply_to_status_id: 's9' }, ['amy name', ' ', '<reply>']],
    ['1,2', { in_reply_to_status_id: '' }, ['amy name', ' ', '<location>']],
    ['1,2', { in_reply_to_status_id: 's9' }, ['amy name', ' ', '<reply>', ' ', '<location>']],
  ])('location %j with %j gives author parts %j', (location, extra, author) => {
    expect(shape(parse(item(status('x', { location, ...extra }))).authorParts)).toEqual(author);
  });

  it('turns and mirrors the reply icon', () => {
    // Index 2 is the icon, after the screen name and the space. The rotation is a quarter turn in
    // radians.
    const icon = parse(item(status('x', { in_reply_to_status_id: 's9' }))).authorParts[2];
    expect(icon).toMatchObject({ kind: 'icon', icon: 'reply', rotation: Math.PI / 2, mirrored: true });
  });
});

describe('sizes', () => {
  // A group has no size of its own and gives undefined, so its children are measured one by one.
  const sizeOf = (run: StatusRun) => (run.kind === 'text' ? run.style?.fontSize : run.kind === 'icon' ? run.size : undefined);
  const base = styles.content!.textStyle!.fontSize!;
  const flag = styles.indicatorFlag!.textStyle!.fontSize!;

  // With delta 2, the text before the marker is drawn at base + 2 and the runs after it at + 1.
  // The nested repost loses two points of the delta but never drops below its base: delta 2 gives
  // base + 0, and so does delta 0.
  it.each([0, 2])('with delta %d, runs after the first marker are one point smaller', (delta) => {
    const reposted = status('R', { user: user('yan') });
    const parsed = parse(item(status(`C 转@${mention('yan')} other`), reposted), false, delta);
    expect(sizeOf(parsed.leadingRuns[0])).toBe(base + delta);
    const group = parsed.paragraphs[0];
    expect(group.kind === 'group' && group.children.map(sizeOf)).toEqual([
      styles.mentions!.textStyle!.fontSize! + delta - 1,
      base + delta - 1,
    ]);
    expect(sizeOf(parsed.repost!.leadingRuns[0])).toBe(base + Math.max(delta - 2, 0));
  });

  it('sizes the pure-repost icon before the marker and the reply icon after it', () => {
    // The delta of 2 applies to the name, the first space and the repost icon; past the marker it
    // falls to 1 for the second space and the reply icon. Both icons scale the flag size by 1.2
    // before the delta is added.
    const parsed = parse(item(status(`转@${mention('yan')} x`, { in_reply_to_status_id: 's1' })), false, 2);
    expect(parsed.authorParts.map(sizeOf)).toEqual([
      16 + 2,
      base + 2,
      flag * 1.2 + 2,
      base + 1,
      flag * 1.2 + 1,
    ]);
  });

  it('leaves runs of a missing style entry without style or action', () => {
    const parsed = new StatusTextParser(item(status(`x ${mention('a')}`)), {}).parse(false);
    // toEqual treats an undefined property as absent, so a run that carries style: undefined would
    // match as well.
    expect(parsed.leadingRuns).toEqual([
      { kind: 'text', text: 'x ' },
      { kind: 'text', text: 'a' },
    ]);
  });
});

describe('parsedTextOf', () => {
  it('parses an item once per style table and renews only the age', () => {
    const it1 = item(status(`x ${mention('a')}`, { created_at: 'Tue Jan 02 03:04:05 +0000 2024' }));
    const posted = Date.UTC(2024, 0, 2, 3, 4, 5);
    // The spy still calls the real method and counts how often a text is parsed.
    const spy = vi.spyOn(StatusTextParser.prototype, 'parseHtml');
    const first = parsedTextOf(it1, styles, {}, posted + 5 * 60_000);
    // Ten seconds later the age still reads the same, so the cached object itself comes back. At
    // three hours a new object is made that replaces the age run and shares the other runs.
    const again = parsedTextOf(it1, styles, {}, posted + 5 * 60_000 + 10_000);
    const later = parsedTextOf(it1, styles, {}, posted + 3 * 3_600_000);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(again).toBe(first);
    expect((later.relativeTimeParts[0] as StatusTextRun).text).toBe('3h');
    expect(later.leadingRuns).toBe(first.leadingRuns);
    // A different style table has its own cache entry, so the same item is parsed a second time.
    parsedTextOf(it1, buildStatusTextStyles({ actions: createStatusTapActions({ webHost: host, openAppRoute: vi.fn(), openUrlInApp: vi.fn(), shouldOpenProfile: () => true }) }));
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});

describe('tap actions', () => {
  const setup = (shouldOpen = true) => {
    const deps = { webHost: host, openAppRoute: vi.fn(), openUrlInApp: vi.fn(), shouldOpenProfile: vi.fn(() => shouldOpen) };
    return { deps, actions: createStatusTapActions(deps) };
  };

  // The scheme and one slash are cut from a link: "http:" is 5 characters, so 6 are dropped and
  // "/fanfou.com/yan" remains. User ids are encoded as one segment, so slashes, "?" and "#" inside
  // an id cannot change the route.
  it.each([
    ['openLinkAsRoute', `http://${host}/yan`, `/${host}/yan`],
    ['openLinkAsRoute', `https://${host}/yan`, `/${host}/yan`],
    ['openServicePath', '/q/cats', `/${host}/q/cats`],
    ['openServicePageIfKnown', 'yan', `/${host}/yan`],
    ['openServicePageIfKnown', 'a/../b?c#d', `/${host}/a%2F..%2Fb%3Fc%23d`],
  ] as const)('%s(%s) opens the app route %s', (action, value, route) => {
    const { deps, actions } = setup();
    actions[action](value);
    expect(deps.openAppRoute).toHaveBeenCalledWith(route);
  });

  it('does not open the profile that is already on top', () => {
    const { deps, actions } = setup(false);
    actions.openServicePageIfKnown('yan');
    expect(deps.shouldOpenProfile).toHaveBeenCalledWith('yan');
    expect(deps.openAppRoute).not.toHaveBeenCalled();
  });

  // Both link actions accept http and https addresses alone. "/relative/path" fails to parse
  // without a base, and an empty address is turned away before parsing.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('a link to %j opens in the app: %s', (href, opens) => {
    const { deps, actions } = setup();
    actions.openExternalLink(href);
    // The same address goes through both actions, and each has its own mock, so the counts below
    // show that they agree.
    actions.openLinkAsRoute(href);
    expect(deps.openUrlInApp).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(deps.openAppRoute).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

it('offers every content kind in the style table, and none of the actions with taps disabled', () => {
  const table = buildStatusTextStyles({ actions: setupActions() }, true);
  // Both sides are sorted because the order of the keys does not matter; a missing or surplus
  // content kind fails.
  expect(Object.keys(table).sort()).toEqual(Object.values(StatusParserContentType).sort());
  expect(Object.values(table).every((part) => part?.onTap === undefined)).toBe(true);
});

function setupActions() {
  return createStatusTapActions({ webHost: host, openAppRoute: vi.fn(), openUrlInApp: vi.fn(), shouldOpenProfile: () => true });
}
