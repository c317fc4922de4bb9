// The mute rules split by kind, and the test of one status against them.
import { appLogger } from '../app/log';
import type { StatusRecord } from '../service/models';
import { buildSettings } from '../service/build-settings';
import { FilterType } from './filter-type';

export interface MuteFilterSet {
  readonly statusIds: readonly string[];
  readonly userIds: readonly string[];
  /** Regular-expression fragments; "|" separates alternatives. */
  readonly keywords: readonly string[];
}

interface Compiled {
  readonly host: string;
  readonly statusIds: ReadonlySet<string>;
  readonly userIds: ReadonlySet<string>;
  readonly userLinks: RegExp | undefined;
  readonly keywords: readonly RegExp[];
  /** Answers per status: rows ask again on every build. */
  readonly answers: WeakMap<StatusRecord, FilterType | null>;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

// Multi-line, as the composer's mention pattern; case-sensitive.
const KEYWORD_FLAGS = 'm';

function compileKeyword(keyword: string): RegExp | undefined {
  let pattern: RegExp;
  try {
    pattern = new RegExp(keyword, KEYWORD_FLAGS);
  } catch {
    appLogger.warning(`[MuteFilters] Skipped keyword "${keyword}": not a valid pattern.`);
    return undefined;
  }
  // A keyword that matches nothing at all would hide every status.
  if (pattern.test('')) {
    appLogger.warning(`[MuteFilters] Skipped keyword "${keyword}": it matches every text.`);
    return undefined;
  }
  return pattern;
}

const compiledSets = new WeakMap<MuteFilterSet, Compiled>();

function compiled(set: MuteFilterSet, host: string): Compiled {
  const known = compiledSets.get(set);
  if (known && known.host === host) return known;
  // A user's page link, http or https, whose id ends at a quote, a path or query mark, or the end.
  const userLinks =
    set.userIds.length === 0
      ? undefined
      : new RegExp(`https?://${escapeRegExp(host)}/(?:${set.userIds.map(escapeRegExp).join('|')})(?=["'/?#]|$)`, KEYWORD_FLAGS);
  const next: Compiled = {
    host,
    statusIds: new Set(set.statusIds),
    userIds: new Set(set.userIds),
    userLinks,
    keywords: set.keywords.map(compileKeyword).filter((k): k is RegExp => k !== undefined),
    answers: new WeakMap(),
  };
  compiledSets.set(set, next);
  return next;
}

/** The earliest match in the text wins; at one position a user link wins over a keyword. */
function scan(text: string, rules: Compiled): FilterType | undefined {
  let best: { at: number; type: FilterType } | undefined;
  const userAt = rules.userLinks?.exec(text)?.index;
  if (userAt !== undefined) best = { at: userAt, type: FilterType.user };
  for (const keyword of rules.keywords) {
    const at = keyword.exec(text)?.index;
    if (at !== undefined && (best === undefined || at < best.at)) best = { at, type: FilterType.keyword };
  }
  return best?.type;
}

function match(item: { readonly status: StatusRecord }, set: MuteFilterSet, webHost = buildSettings().webHost): FilterType | undefined {
  if (set.statusIds.length === 0 && set.userIds.length === 0 && set.keywords.length === 0) return undefined;
  const rules = compiled(set, webHost);
  const { status } = item;
  const known = rules.answers.get(status);
  if (known !== undefined) return known ?? undefined;
  const answer = matchStatus(status, rules);
  rules.answers.set(status, answer ?? null);
  return answer;
}

function matchStatus(status: StatusRecord, rules: Compiled): FilterType | undefined {
  // The cheap identity tests first: this runs in every row's build.
  if (status.id !== undefined && rules.statusIds.has(status.id)) return FilterType.status;
  if (status.repost_status_id !== undefined && rules.statusIds.has(status.repost_status_id)) return FilterType.status;
  if (rules.userIds.has(status.user.id)) return FilterType.user;
  if (status.repost_user_id !== undefined && rules.userIds.has(status.repost_user_id)) return FilterType.user;
  if (!status.text || (!rules.userLinks && rules.keywords.length === 0)) return undefined;
  return scan(status.text, rules);
}

const empty: MuteFilterSet = Object.freeze({ statusIds: [], userIds: [], keywords: [] });

export const MuteFilterSet = { empty, match };
