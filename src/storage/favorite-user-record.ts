/*
 * Defines the favourite-user record with its JSON form and its binary adapter, which stores four
 * fields by index through the record-fields helpers.
 */
import type { BinaryReader, BinaryWriter, RecordAdapter } from '../platform/binary-codec';
import { readRecordFields, sameAdapterKind, writeRecordFields } from './record-fields';

/** A user the account marked as a favourite, kept in "fav_user_box". */
export interface FavoriteUserRecord {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly created_at: number;
}

function toJson(user: FavoriteUserRecord): Record<string, string | number | null> {
  return { userId: user.userId, name: user.name, avatarUrl: user.avatarUrl, created_at: user.created_at };
}

export const FavoriteUserRecord = { toJson };

export class FavoriteUserRecordAdapter implements RecordAdapter<FavoriteUserRecord> {
  /**
   * Stored entries begin with this id, so changing it would cut existing favourites off from their
   * adapter.
   */
  readonly typeId = 2;

  /**
   * The indexes follow the order in write. A missing avatar reads as null, while the other three
   * fields throw a TypeError when absent.
   */
  read(reader: BinaryReader): FavoriteUserRecord {
    const f = readRecordFields(reader);
    return { userId: f.text(0), name: f.text(1), avatarUrl: f.optionalText(2), created_at: f.int(3) };
  }

  write(writer: BinaryWriter, u: FavoriteUserRecord): void {
    writeRecordFields(writer, [u.userId, u.name, u.avatarUrl, u.created_at]);
  }

  equals(other: unknown): boolean {
    return sameAdapterKind(this, other);
  }
}
