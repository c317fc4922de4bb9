/*
 * Defines the mute-rule record with its JSON form, its box key and a binary adapter that stores
 * four fields by index through the record-fields helpers.
 */
import type { BinaryReader, BinaryWriter, RecordAdapter } from '../platform/binary-codec';
import { readRecordFields, sameAdapterKind, writeRecordFields } from './record-fields';

/** One mute rule, kept in "filter_box"; `type` is the index of the filter type. */
export interface FilterRule {
  readonly type: number;
  readonly pattern: string;
  readonly detail: string | null;
  readonly created_at: number;
}

function toJson(rule: FilterRule): Record<string, string | number | null> {
  return { type: rule.type, pattern: rule.pattern, detail: rule.detail, created_at: rule.created_at };
}

/** The record key: one rule per type and pattern. */
function key(rule: Pick<FilterRule, 'type' | 'pattern'>): string {
  // Type 2 with "spoiler|leak" gives "2-spoiler|leak". Storing a rule under an existing key
  // replaces the earlier one, whatever its detail.
  return `${rule.type}-${rule.pattern}`;
}

export const FilterRule = { toJson, key };

export class FilterRuleAdapter implements RecordAdapter<FilterRule> {
  readonly typeId = 1;

  /**
   * The indexes follow the order in write. Only detail may be absent or null; a fraction in type
   * or created_at is cut off.
   */
  read(reader: BinaryReader): FilterRule {
    const f = readRecordFields(reader);
    return { type: f.int(0), pattern: f.text(1), detail: f.optionalText(2), created_at: f.int(3) };
  }

  write(writer: BinaryWriter, r: FilterRule): void {
    writeRecordFields(writer, [r.type, r.pattern, r.detail, r.created_at]);
  }

  equals(other: unknown): boolean {
    return sameAdapterKind(this, other);
  }
}
