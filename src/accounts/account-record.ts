import { objectOf, ResponseTypeError, type JsonObject } from '../service/records/json-fields';
import { userRecordFromJson, userRecordToJson, type UserRecord } from '../service/records/user-record';

/** Token and token secret of one signed-in account. */
export interface TokenPair {
  readonly token: string;
  readonly tokenSecret: string;
}

/** One signed-in account as kept in the secure store's account list. */
export interface AccountRecord {
  readonly uniqueId: string;
  readonly profile: UserRecord;
  readonly credentials: TokenPair;
}

function requiredText(record: string, json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ResponseTypeError(`${record}: "${key}" must be a string`);
  return value;
}

export function tokenPairFromJson(json: unknown): TokenPair {
  const object = objectOf('TokenPair', json);
  return { token: requiredText('TokenPair', object, 'token'), tokenSecret: requiredText('TokenPair', object, 'tokenSecret') };
}

export function tokenPairToJson(pair: TokenPair): JsonObject {
  return { token: pair.token, tokenSecret: pair.tokenSecret };
}

export function accountRecordFromJson(json: unknown): AccountRecord {
  const object = objectOf('AccountRecord', json);
  return {
    uniqueId: requiredText('AccountRecord', object, 'unique_id'),
    profile: userRecordFromJson(objectOf('AccountRecord.profile', object.profile)),
    credentials: tokenPairFromJson(object.credentials),
  };
}

export function accountRecordToJson(account: AccountRecord): JsonObject {
  return {
    unique_id: account.uniqueId,
    profile: userRecordToJson(account.profile),
    credentials: tokenPairToJson(account.credentials),
  };
}

export const AccountRecord = { fromJson: accountRecordFromJson, toJson: accountRecordToJson };
export const TokenPair = { fromJson: tokenPairFromJson, toJson: tokenPairToJson };
