// Shape checks for the objects a link may carry; the records themselves live with their screens.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A timeline row: a key, its status and the gap flag. */
export function isTimelineItem(value: unknown): value is object {
  return isObject(value) && typeof value.key === 'string' && isObject(value.status) && typeof value.isGap === 'boolean';
}

/** Photo viewer entries each hold the timeline item whose photo they show. */
export function isPhotoViewerEntryList(value: unknown): value is readonly object[] {
  return Array.isArray(value) && value.every((entry) => isObject(entry) && isTimelineItem(entry.item));
}

export function isUserRecord(value: unknown): value is object {
  return isObject(value) && typeof value.id === 'string' && typeof value.screen_name === 'string';
}
