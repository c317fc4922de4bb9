/*
 * Converts saved searches between service JSON and typed records, and compares two of them by
 * value.
 */
import { readFields, type JsonObject } from './json-fields';

export interface SavedSearchRecord {
  /**
   * A number here, so a text id such as "12" throws; 12.9 would be read as 12.
   */
  readonly id: number;
  readonly name: string;
  readonly query: string;
  readonly created_at: string;
}

export function savedSearchRecordFromJson(json: unknown): SavedSearchRecord {
  const f = readFields('SavedSearchRecord', json);
  return { id: f.int('id'), name: f.text('name'), query: f.text('query'), created_at: f.text('created_at') };
}

export function savedSearchRecordToJson(search: SavedSearchRecord): JsonObject {
  return { id: search.id, name: search.name, query: search.query, created_at: search.created_at };
}

/**
 * All four fields must match. `created_at` is compared as text, so one moment written in two
 * formats counts as different.
 */
export function savedSearchRecordEquals(a: SavedSearchRecord, b: SavedSearchRecord): boolean {
  return a.id === b.id && a.name === b.name && a.query === b.query && a.created_at === b.created_at;
}

export const SavedSearchRecord = {
  fromJson: savedSearchRecordFromJson,
  toJson: savedSearchRecordToJson,
  equals: savedSearchRecordEquals,
};
