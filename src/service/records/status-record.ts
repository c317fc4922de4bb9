/*
 * Maps posts between service JSON and typed records, including the author, the photo and any
 * embedded posts. The reader and the writer both call themselves for the replied-to and the
 * reposted status, so one call converts the whole tree. Most fields may be absent: they read as
 * undefined and are written as null. The `rawid` and the author are required at each level of the
 * tree.
 */
import { nestedOrNull, orNull, readFields, type JsonObject } from './json-fields';
import { photoRecordFromJson, photoRecordToJson, type PhotoRecord } from './photo-record';
import { userRecordFromJson, userRecordToJson, type UserRecord } from './user-record';

/** One post. `rawid` orders statuses and finds duplicates; `id` is what requests name. */
export interface StatusRecord {
  readonly id?: string;
  readonly rawid: number;
  readonly text?: string;
  readonly created_at?: string;
  readonly source?: string;
  readonly favorited?: boolean;
  readonly is_self?: boolean;
  readonly location?: string;
  readonly in_reply_to_status_id?: string;
  /**
   * The embedded post is separate from `in_reply_to_status_id`: either may be present without the
   * other, and nothing checks that they agree.
   */
  readonly in_reply_to_status?: StatusRecord;
  readonly in_reply_to_user_id?: string;
  readonly in_reply_to_screen_name?: string;
  readonly repost_status_id?: string;
  readonly repost_status?: StatusRecord;
  readonly repost_user_id?: string;
  readonly repost_screen_name?: string;
  readonly user: UserRecord;
  readonly photo?: PhotoRecord;
}

/** The id is taken without a type check; a numeric id keeps working in requests as its decimal text. */
function idOf(value: unknown): string | undefined {
  // Id 123 becomes "123", while null, a missing key, a boolean or an object gives undefined
  // without throwing.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function statusRecordFromJson(json: unknown): StatusRecord {
  const f = readFields('StatusRecord', json);
  // Read ahead of the other fields, so when several are wrong the failure names `rawid`.
  const rawid = f.int('rawid');
  // The id goes through `raw` because `optionalText` would throw on a number. An embedded status
  // without a `user` or `rawid` fails the outer one too; it is not dropped.
  return {
    rawid,
    id: idOf(f.raw('id')),
    text: f.optionalText('text'),
    created_at: f.optionalText('created_at'),
    source: f.optionalText('source'),
    favorited: f.optionalBool('favorited'),
    is_self: f.optionalBool('is_self'),
    location: f.optionalText('location'),
    in_reply_to_status_id: f.optionalText('in_reply_to_status_id'),
    in_reply_to_status: f.optionalNested('in_reply_to_status', statusRecordFromJson),
    in_reply_to_user_id: f.optionalText('in_reply_to_user_id'),
    in_reply_to_screen_name: f.optionalText('in_reply_to_screen_name'),
    repost_status_id: f.optionalText('repost_status_id'),
    repost_status: f.optionalNested('repost_status', statusRecordFromJson),
    repost_user_id: f.optionalText('repost_user_id'),
    repost_screen_name: f.optionalText('repost_screen_name'),
    user: f.nested('user', userRecordFromJson),
    photo: f.optionalNested('photo', photoRecordFromJson),
  };
}

/**
 * A status whose id arrived as the number 123 is written with the text "123". Reading the result
 * again gives equal field values, since each null turns back into undefined.
 */
export function statusRecordToJson(status: StatusRecord): JsonObject {
  return {
    id: orNull(status.id),
    rawid: status.rawid,
    text: orNull(status.text),
    created_at: orNull(status.created_at),
    source: orNull(status.source),
    favorited: orNull(status.favorited),
    is_self: orNull(status.is_self),
    location: orNull(status.location),
    in_reply_to_status_id: orNull(status.in_reply_to_status_id),
    in_reply_to_status: nestedOrNull(status.in_reply_to_status, statusRecordToJson),
    in_reply_to_user_id: orNull(status.in_reply_to_user_id),
    in_reply_to_screen_name: orNull(status.in_reply_to_screen_name),
    repost_status_id: orNull(status.repost_status_id),
    repost_status: nestedOrNull(status.repost_status, statusRecordToJson),
    repost_user_id: orNull(status.repost_user_id),
    repost_screen_name: orNull(status.repost_screen_name),
    user: userRecordToJson(status.user),
    photo: nestedOrNull(status.photo, photoRecordToJson),
  };
}

export const StatusRecord = { fromJson: statusRecordFromJson, toJson: statusRecordToJson };
