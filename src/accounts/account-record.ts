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

/** A decoded token answer; either key missing is an argument error naming it. */
export function tokenPairFromOAuthParams(params: URLSearchParams | ReadonlyMap<string, string>): TokenPair {
  const read = (key: string): string => {
    const value = params.get(key);
    if (value === null || value === undefined) throw new ArgumentError(`params doesn't have a key '${key}'`);
    return value;
  };
  return { token: read('oauth_token'), tokenSecret: read('oauth_token_secret') };
}

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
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

/** The account with `user` as its profile when the user is this account; else the account unchanged. */
export function accountRecordWithProfile(account: AccountRecord, user: UserRecord): AccountRecord {
  return user.unique_id === account.uniqueId ? { ...account, profile: user } : account;
}

/** Matches no real account: passed where an account is required but none may be marked. */
export const placeholderAccountRecord: AccountRecord = Object.freeze({
  uniqueId: 'accountId',
  profile: Object.freeze({ id: 'userId', unique_id: 'uniqueId', screen_name: 'name' }),
  credentials: Object.freeze({ token: 'token', tokenSecret: 'tokenSecret' }),
});

export const AccountRecord = {
  fromJson: accountRecordFromJson,
  toJson: accountRecordToJson,
  withProfile: accountRecordWithProfile,
};
export const TokenPair = { fromJson: tokenPairFromJson, toJson: tokenPairToJson, fromOAuthParams: tokenPairFromOAuthParams };
