// Each item's text is parsed once per style table; list rows ask again on every build.
import { StatusTextParser, type ParsedStatusText, type StatusTextItem } from './status-text-parser';
import type { StatusTextStyles } from './status-text-styles';
import { relativeTimeText } from './status-times';
import type { StatusTextRun } from './status-runs';

export interface ParseOptions {
  readonly sizeDelta?: number;
  readonly classicMode?: boolean;
}

const cache = new WeakMap<StatusTextItem, WeakMap<StatusTextStyles, Map<string, ParsedStatusText>>>();

/** The relative time goes stale while the rest stays valid: renew only that run. */
function withCurrentAge(parsed: ParsedStatusText, now: number): ParsedStatusText {
  const run = parsed.relativeTimeParts[0] as StatusTextRun | undefined;
  const text = relativeTimeText(parsed.item.status.created_at, now);
  const repost = parsed.repost && withCurrentAge(parsed.repost, now);
  if ((!run || run.text === text) && repost === parsed.repost) return parsed;
  return {
    ...parsed,
    relativeTimeParts: run ? [{ ...run, text }] : parsed.relativeTimeParts,
    ...(repost && { repost }),
  };
}

/** The parsed text of an item for a style table, from the cache when it was parsed before. */
export function parsedTextOf(
  item: StatusTextItem,
  styles: StatusTextStyles,
  options: ParseOptions = {},
  now: number = Date.now(),
): ParsedStatusText {
  const sizeDelta = options.sizeDelta ?? 0;
  const classicMode = options.classicMode ?? StatusTextParser.classicMode;
  let byStyles = cache.get(item);
  if (!byStyles) cache.set(item, (byStyles = new WeakMap()));
  let byOptions = byStyles.get(styles);
  if (!byOptions) byStyles.set(styles, (byOptions = new Map()));
  const key = `${sizeDelta}|${classicMode}`;
  const cached = byOptions.get(key);
  const parsed = withCurrentAge(cached ?? new StatusTextParser(item, styles, sizeDelta).parse(classicMode), now);
  byOptions.set(key, parsed);
  return parsed;
}
