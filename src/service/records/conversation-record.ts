/*
 * Converts one conversation row between service JSON and a typed record, handing the latest
 * message to the direct-message converters in both directions.
 */
import { nestedOrNull, readFields, type JsonObject } from './json-fields';
import { directMessageRecordFromJson, directMessageRecordToJson, type DirectMessageRecord } from './direct-message-record';

/** One row of the conversation list; `dm` is the latest message. */
export interface ConversationRecord {
  readonly dm?: DirectMessageRecord;
  readonly otherid: string;
  readonly msg_num: number;
  readonly new_conv: boolean;
}

/**
 * A missing or null `dm` reads as undefined, but a malformed one rejects the whole row; a
 * `msg_num` of 3.7 becomes 3.
 */
export function conversationRecordFromJson(json: unknown): ConversationRecord {
  const f = readFields('ConversationRecord', json);
  return {
    dm: f.optionalNested('dm', directMessageRecordFromJson),
    otherid: f.text('otherid'),
    msg_num: f.int('msg_num'),
    new_conv: f.bool('new_conv'),
  };
}

export function conversationRecordToJson(conversation: ConversationRecord): JsonObject {
  // An undefined `dm` is written as null, which the reader turns back into undefined.
  return {
    dm: nestedOrNull(conversation.dm, directMessageRecordToJson),
    otherid: conversation.otherid,
    msg_num: conversation.msg_num,
    new_conv: conversation.new_conv,
  };
}

export const ConversationRecord = { fromJson: conversationRecordFromJson, toJson: conversationRecordToJson };
