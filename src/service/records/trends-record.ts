/*
 * Converts a list of trends and its `as_of` text between service JSON and typed records. The list
 * reader applies the single-trend reader to each element, and the writer maps the elements back in
 * the same order. Single trends compare by value, whole lists by identity.
 */
import { readFields, type JsonObject } from './json-fields';

export interface TrendRecord {
  readonly name: string;
  readonly query: string;
  readonly url: string;
}

export interface TrendsRecord {
  readonly trends: readonly TrendRecord[];
  readonly as_of: string;
}

export function trendRecordFromJson(json: unknown): TrendRecord {
  const f = readFields('TrendRecord', json);
  return { name: f.text('name'), query: f.text('query'), url: f.text('url') };
}

export function trendRecordToJson(trend: TrendRecord): JsonObject {
  return { name: trend.name, query: trend.query, url: trend.url };
}

export function trendRecordEquals(a: TrendRecord, b: TrendRecord): boolean {
  return a.name === b.name && a.query === b.query && a.url === b.url;
}

/**
 * An empty list is valid, but a missing or null one throws. One malformed trend rejects the entire
 * list.
 */
export function trendsRecordFromJson(json: unknown): TrendsRecord {
  const f = readFields('TrendsRecord', json);
  return { trends: f.list('trends', trendRecordFromJson), as_of: f.text('as_of') };
}

export function trendsRecordToJson(trends: TrendsRecord): JsonObject {
  return { trends: trends.trends.map(trendRecordToJson), as_of: trends.as_of };
}

/** Equal only when both hold the very same list object, so a fresh read always counts as a change. */
export function trendsRecordEquals(a: TrendsRecord, b: TrendsRecord): boolean {
  // `list` builds a new array on each read, so even two empty lists from separate reads are
  // unequal.
  return a.trends === b.trends && a.as_of === b.as_of;
}

export const TrendRecord = { fromJson: trendRecordFromJson, toJson: trendRecordToJson, equals: trendRecordEquals };
export const TrendsRecord = { fromJson: trendsRecordFromJson, toJson: trendsRecordToJson, equals: trendsRecordEquals };
