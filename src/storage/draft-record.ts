/*
 * Defines the draft record, its binary adapter and the step that turns a draft or a composer's
 * input into a status. The adapter stores six fields by index through the record-fields helpers,
 * and the unfinished status travels inside one of them as JSON text. toStatusContext parses that
 * text when a draft is given, and otherwise builds a new status from the account's profile and an
 * optional target.
 */
import type { BinaryReader, BinaryWriter, RecordAdapter } from '../platform/binary-codec';
import type { AccountRecord } from '../accounts/account-record';
import { statusRecordFromJson, type StatusRecord } from '../service/models';
import { readRecordFields, sameAdapterKind, writeRecordFields } from './record-fields';

/** A status being written, kept in "draft_box" under its uuid. */
export interface DraftRecord {
  readonly uuid: string;
  readonly account_id: string;
  readonly created_at: number;
  readonly last_modified: number;
  /**
   * A whole status as JSON text. The adapter does not look inside it, so broken JSON shows up in
   * toStatusContext and not when the record is read.
   */
  readonly status_json: string;
  readonly full_repost_text: boolean;
}

function toJson(draft: DraftRecord): Record<string, string | number | boolean> {
  return {
    uuid: draft.uuid,
    account_id: draft.account_id,
    created_at: draft.created_at,
    last_modified: draft.last_modified,
    status_json: draft.status_json,
    full_repost_text: draft.full_repost_text,
  };
}

/** The account a new status is written from: only its profile is needed. */
export type ComposingAccount = Pick<AccountRecord, 'profile'>;

/**
 * The sum is in milliseconds with a fraction, which times 1000 gives whole microseconds.
 * Present-day values, about 1.7e15, stay below 2^53 and are exact as numbers.
 */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** The status the composer starts from: the draft's own, else a new one for a reply, a repost or a post. */
function toStatusContext(
  draft: DraftRecord | null | undefined,
  replyTarget: StatusRecord | null | undefined,
  text: string,
  repostTarget: StatusRecord | null | undefined,
  account: ComposingAccount,
): StatusRecord {
  // The draft keeps its stored id, rawid and user; the other arguments, the account included, are
  // ignored. JSON.parse throws on malformed text.
  if (draft) return statusRecordFromJson(JSON.parse(draft.status_json));
  const base: StatusRecord = { rawid: nowMicros(), id: crypto.randomUUID(), user: account.profile };
  // Tested before the repost, so a call with both targets gives a reply.
  if (replyTarget) {
    return {
      ...base,
      text: `@${replyTarget.user.screen_name} ${text}`,
      in_reply_to_status_id: typeof replyTarget.id === 'string' ? replyTarget.id : undefined,
      in_reply_to_status: replyTarget,
      in_reply_to_user_id: replyTarget.user.id,
      in_reply_to_screen_name: replyTarget.user.screen_name,
    };
  }
  // A target id that is not a string leaves repost_status_id undefined, while repost_status still
  // holds the target itself.
  if (repostTarget) {
    return {
      ...base,
      text,
      repost_status_id: typeof repostTarget.id === 'string' ? repostTarget.id : undefined,
      repost_status: repostTarget,
      repost_user_id: repostTarget.user.id,
      repost_screen_name: repostTarget.user.screen_name,
    };
  }
  return { ...base, text };
}

/**
 * Shares its name with the interface, so one import serves as both the type and the functions.
 */
export const DraftRecord = { toJson, toStatusContext };

/**
 * The positions in write are the indexes in read: moving a field in one of them alone would mix up
 * stored drafts.
 */
export class DraftRecordAdapter implements RecordAdapter<DraftRecord> {
  readonly typeId = 0;

  /**
   * A missing or wrongly typed field throws a TypeError, except index 5, which reads as false when
   * absent or null.
   */
  read(reader: BinaryReader): DraftRecord {
    const f = readRecordFields(reader);
    return {
      uuid: f.text(0),
      account_id: f.text(1),
      created_at: f.int(2),
      last_modified: f.int(3),
      status_json: f.text(4),
      full_repost_text: f.boolOrFalse(5),
    };
  }

  write(writer: BinaryWriter, d: DraftRecord): void {
    writeRecordFields(writer, [d.uuid, d.account_id, d.created_at, d.last_modified, d.status_json, d.full_repost_text]);
  }

  equals(other: unknown): boolean {
    return sameAdapterKind(this, other);
  }
}
