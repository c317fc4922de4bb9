/*
 * Converts the answer about how two accounts relate, in three layers: the response wraps a
 * relationship, which holds a source side and a target side. Each layer's reader passes the nested
 * object to the next one, and the writers follow the same path back. A type failure in either side
 * therefore rejects the whole response.
 */
import { orNull, readFields, type JsonObject } from './json-fields';

/** One side of a friendship; the flags arrive as texts ("true", "false") and stay texts. */
export interface RelationshipSide {
  readonly id: string;
  readonly screen_name: string;
  /**
   * Compare this with the text 'true'; the text "false" is itself truthy, so a plain condition
   * would take it as set.
   */
  readonly following: string;
  readonly followed_by: string;
  /**
   * Undefined when the key is missing or null, which is a different state from the text "false".
   */
  readonly notifications_enabled?: string;
  readonly blocking?: string;
}

export interface Relationship {
  readonly source: RelationshipSide;
  readonly target: RelationshipSide;
}

export interface RelationshipResponse {
  readonly relationship: Relationship;
}

/**
 * A JSON boolean in a flag throws, because only texts are accepted. The text is not checked
 * against a list of allowed values.
 */
export function relationshipSideFromJson(json: unknown): RelationshipSide {
  const f = readFields('RelationshipSide', json);
  return {
    id: f.text('id'),
    screen_name: f.text('screen_name'),
    following: f.text('following'),
    followed_by: f.text('followed_by'),
    notifications_enabled: f.optionalText('notifications_enabled'),
    blocking: f.optionalText('blocking'),
  };
}

export function relationshipSideToJson(side: RelationshipSide): JsonObject {
  return {
    id: side.id,
    screen_name: side.screen_name,
    following: side.following,
    followed_by: side.followed_by,
    notifications_enabled: orNull(side.notifications_enabled),
    blocking: orNull(side.blocking),
  };
}

/**
 * Both sides are required and share one reader, so a failure inside either names RelationshipSide,
 * not which side it was.
 */
export function relationshipFromJson(json: unknown): Relationship {
  const f = readFields('Relationship', json);
  return { source: f.nested('source', relationshipSideFromJson), target: f.nested('target', relationshipSideFromJson) };
}

export function relationshipToJson(relationship: Relationship): JsonObject {
  return { source: relationshipSideToJson(relationship.source), target: relationshipSideToJson(relationship.target) };
}

export function relationshipResponseFromJson(json: unknown): RelationshipResponse {
  const f = readFields('RelationshipResponse', json);
  return { relationship: f.nested('relationship', relationshipFromJson) };
}

export function relationshipResponseToJson(response: RelationshipResponse): JsonObject {
  return { relationship: relationshipToJson(response.relationship) };
}

export const RelationshipSide = { fromJson: relationshipSideFromJson, toJson: relationshipSideToJson };
export const Relationship = { fromJson: relationshipFromJson, toJson: relationshipToJson };
export const RelationshipResponse = { fromJson: relationshipResponseFromJson, toJson: relationshipResponseToJson };
