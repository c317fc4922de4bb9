/*
 * Converts user profiles between service JSON and typed records in two sizes: the full profile and
 * the compact form carried by direct messages. Both need the same three identifying texts and
 * treat the remaining fields as optional. Reading turns a missing or null optional into undefined,
 * and writing turns undefined into null, so the two directions mirror each other. A full record
 * can also be cut down to a compact one without going through JSON.
 */
import { orNull, readFields, type JsonObject } from './json-fields';

/** A user profile as the service sends it. */
export interface UserRecord {
  /**
   * Kept apart from `unique_id`; both are required texts, and a number in either throws.
   */
  readonly id: string;
  readonly unique_id: string;
  readonly screen_name: string;
  readonly url?: string;
  readonly description?: string;
  /**
   * Undefined means the service sent no value, so callers should not treat it as a definite false.
   */
  readonly protected?: boolean;
  readonly following?: boolean;
  readonly notifications?: boolean;
  /**
   * The counts are truncated to integers but not range-checked. A count of 0 stays 0 and differs
   * from undefined, which stands for no value.
   */
  readonly friends_count?: number;
  readonly followers_count?: number;
  readonly favourites_count?: number;
  readonly statuses_count?: number;
  readonly photo_count?: number;
  readonly location?: string;
  readonly gender?: string;
  readonly created_at?: string;
  /**
   * Truncation goes toward zero, so -3600.5 would become -3600.
   */
  readonly utc_offset?: number;
  readonly profile_image_url_large?: string;
  readonly profile_background_image_url?: string;
  readonly profile_background_tile?: boolean;
  /**
   * The colour fields are kept as plain texts; their format is not checked or changed here.
   */
  readonly profile_background_color?: string;
  readonly profile_sidebar_border_color?: string;
  readonly profile_sidebar_fill_color?: string;
  readonly profile_text_color?: string;
  readonly profile_link_color?: string;
}

/** The user inside a direct message. */
export interface CompactUserRecord {
  readonly id: string;
  readonly unique_id: string;
  readonly screen_name: string;
  readonly profile_image_url_large?: string;
}

/**
 * An optional field may be absent but not mistyped: a `friends_count` of "12" throws and rejects
 * the profile, and with it any status that embeds it. Unknown keys are ignored.
 */
export function userRecordFromJson(json: unknown): UserRecord {
  const f = readFields('UserRecord', json);
  return {
    id: f.text('id'),
    unique_id: f.text('unique_id'),
    screen_name: f.text('screen_name'),
    url: f.optionalText('url'),
    description: f.optionalText('description'),
    protected: f.optionalBool('protected'),
    following: f.optionalBool('following'),
    notifications: f.optionalBool('notifications'),
    friends_count: f.optionalInt('friends_count'),
    followers_count: f.optionalInt('followers_count'),
    favourites_count: f.optionalInt('favourites_count'),
    statuses_count: f.optionalInt('statuses_count'),
    photo_count: f.optionalInt('photo_count'),
    location: f.optionalText('location'),
    gender: f.optionalText('gender'),
    created_at: f.optionalText('created_at'),
    utc_offset: f.optionalInt('utc_offset'),
    profile_image_url_large: f.optionalText('profile_image_url_large'),
    profile_background_image_url: f.optionalText('profile_background_image_url'),
    profile_background_tile: f.optionalBool('profile_background_tile'),
    profile_background_color: f.optionalText('profile_background_color'),
    profile_sidebar_border_color: f.optionalText('profile_sidebar_border_color'),
    profile_sidebar_fill_color: f.optionalText('profile_sidebar_fill_color'),
    profile_text_color: f.optionalText('profile_text_color'),
    profile_link_color: f.optionalText('profile_link_color'),
  };
}

/**
 * Only undefined becomes null. The values 0, false and the empty text are written as they are,
 * which a truthiness test in place of `orNull` would lose.
 */
export function userRecordToJson(user: UserRecord): JsonObject {
  return {
    id: user.id,
    unique_id: user.unique_id,
    screen_name: user.screen_name,
    url: orNull(user.url),
    description: orNull(user.description),
    protected: orNull(user.protected),
    following: orNull(user.following),
    notifications: orNull(user.notifications),
    friends_count: orNull(user.friends_count),
    followers_count: orNull(user.followers_count),
    favourites_count: orNull(user.favourites_count),
    statuses_count: orNull(user.statuses_count),
    photo_count: orNull(user.photo_count),
    location: orNull(user.location),
    gender: orNull(user.gender),
    created_at: orNull(user.created_at),
    utc_offset: orNull(user.utc_offset),
    profile_image_url_large: orNull(user.profile_image_url_large),
    profile_background_image_url: orNull(user.profile_background_image_url),
    profile_background_tile: orNull(user.profile_background_tile),
    profile_background_color: orNull(user.profile_background_color),
    profile_sidebar_border_color: orNull(user.profile_sidebar_border_color),
    profile_sidebar_fill_color: orNull(user.profile_sidebar_fill_color),
    profile_text_color: orNull(user.profile_text_color),
    profile_link_color: orNull(user.profile_link_color),
  };
}

/**
 * Lists the four fields explicitly instead of spreading the record, so the extra profile fields do
 * not travel along at run time. A missing image stays undefined.
 */
export function userRecordToCompactUser(user: UserRecord): CompactUserRecord {
  return {
    id: user.id,
    unique_id: user.unique_id,
    screen_name: user.screen_name,
    profile_image_url_large: user.profile_image_url_large,
  };
}

/**
 * Also accepts the JSON of a full profile, since it reads just these four keys and ignores the
 * others.
 */
export function compactUserRecordFromJson(json: unknown): CompactUserRecord {
  const f = readFields('CompactUserRecord', json);
  return {
    id: f.text('id'),
    unique_id: f.text('unique_id'),
    screen_name: f.text('screen_name'),
    profile_image_url_large: f.optionalText('profile_image_url_large'),
  };
}

/**
 * The image key is written even when there is no image, with null as its value.
 */
export function compactUserRecordToJson(user: CompactUserRecord): JsonObject {
  return {
    id: user.id,
    unique_id: user.unique_id,
    screen_name: user.screen_name,
    profile_image_url_large: orNull(user.profile_image_url_large),
  };
}

export const UserRecord = { fromJson: userRecordFromJson, toJson: userRecordToJson, toCompactUser: userRecordToCompactUser };
export const CompactUserRecord = { fromJson: compactUserRecordFromJson, toJson: compactUserRecordToJson };
