/*
 * Maps direct messages between service JSON and typed records. Reading checks each field's type
 * and passes the two users to the compact user reader; writing mirrors that field by field. Both
 * directions call themselves for the message being answered, so a reply chain is converted along
 * with its newest message.
 */
import { nestedOrNull, readFields, type JsonObject } from './json-fields';
import { compactUserRecordFromJson, compactUserRecordToJson, type CompactUserRecord } from './user-record';

export interface DirectMessageRecord {
  readonly id: string;
  readonly text: string;
  /**
   * Must arrive as text: a numeric id throws instead of being converted. It is not compared with
   * `sender.id`.
   */
  readonly sender_id: string;
  readonly recipient_id: string;
  readonly sender_screen_name: string;
  readonly recipient_screen_name: string;
  readonly sender: CompactUserRecord;
  readonly recipient: CompactUserRecord;
  readonly created_at: string;
  readonly in_reply_to?: DirectMessageRecord;
}

/**
 * The recursion ends at the first message whose `in_reply_to` is missing or null. A type failure
 * anywhere in the chain rejects the outermost message too.
 */
export function directMessageRecordFromJson(json: unknown): DirectMessageRecord {
  const f = readFields('DirectMessageRecord', json);
  return {
    id: f.text('id'),
    text: f.text('text'),
    sender_id: f.text('sender_id'),
    recipient_id: f.text('recipient_id'),
    sender_screen_name: f.text('sender_screen_name'),
    recipient_screen_name: f.text('recipient_screen_name'),
    sender: f.nested('sender', compactUserRecordFromJson),
    recipient: f.nested('recipient', compactUserRecordFromJson),
    created_at: f.text('created_at'),
    in_reply_to: f.optionalNested('in_reply_to', directMessageRecordFromJson),
  };
}

export function directMessageRecordToJson(message: DirectMessageRecord): JsonObject {
  return {
    id: message.id,
    text: message.text,
    sender_id: message.sender_id,
    recipient_id: message.recipient_id,
    sender_screen_name: message.sender_screen_name,
    recipient_screen_name: message.recipient_screen_name,
    sender: compactUserRecordToJson(message.sender),
    recipient: compactUserRecordToJson(message.recipient),
    created_at: message.created_at,
    in_reply_to: nestedOrNull(message.in_reply_to, directMessageRecordToJson),
  };
}

/**
 * Shares its name with the interface, since TypeScript keeps types and values in separate
 * namespaces.
 */
export const DirectMessageRecord = { fromJson: directMessageRecordFromJson, toJson: directMessageRecordToJson };
