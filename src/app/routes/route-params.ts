// Parameter defaults of the route table's pages.

/** "page": absent, unparsable or below 1 means 1. */
export function pageNumberOf(query: Readonly<Record<string, string>>): number {
  const text = query.page?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return 1;
  const page = Number.parseInt(text, 10);
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/** "showOriginal" is on only for the text "true". */
export function flagOf(query: Readonly<Record<string, string>>, key: string): boolean {
  return query[key] === 'true';
}

/** A user-id parameter that defaults to the account's own user. */
export function userIdOrOwn(query: Readonly<Record<string, string>>, ownUserId: string | undefined): string | undefined {
  return query.userId || ownUserId;
}

interface EntryWithStatus {
  readonly item?: { readonly status?: { readonly id?: unknown } };
}

/** The gallery's first entry of a status, 0 when none. */
export function galleryStartIndex(entries: readonly object[], statusId: string | undefined): number {
  if (!statusId) return 0;
  const index = entries.findIndex((e) => (e as EntryWithStatus).item?.status?.id === statusId);
  return index < 0 ? 0 : index;
}

interface SharedMediaLike {
  readonly kind?: unknown;
  readonly value?: unknown;
}

/** Initial composer lines: the "text" query, then shared texts and URLs. */
export function composeInitialText(text: string | undefined, sharedMedia: readonly object[] | undefined): string {
  const lines = text ? [text] : [];
  for (const item of sharedMedia ?? []) {
    const { kind, value } = item as SharedMediaLike;
    if ((kind === 'text' || kind === 'url') && typeof value === 'string' && value !== '') lines.push(value);
  }
  return lines.join('\n');
}

export const composeTypes = ['new', 'draft', 'reply', 'repost', 'media'] as const;
export type ComposeType = (typeof composeTypes)[number];
