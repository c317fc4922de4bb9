// The field layout of box records: a field count, then per field its index and its tagged value.
import type { BinaryReader, BinaryWriter, BoxValue } from '../platform/binary-codec';

/** Writes every field, in index order. */
export function writeRecordFields(writer: BinaryWriter, values: readonly (BoxValue | undefined)[]): void {
  writer.writeByte(values.length);
  values.forEach((value, index) => {
    writer.writeByte(index);
    writer.write(value ?? null);
  });
}

/** Collects (index, value) pairs first, so the order they come in does not matter. */
export function readRecordFields(reader: BinaryReader): RecordFields {
  const count = reader.readByte();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return new RecordFields(fields);
}

export class RecordFields {
  constructor(private readonly fields: ReadonlyMap<number, BoxValue>) {}

  private fail(index: number, expected: string): never {
    throw new TypeError(`Record field ${index} is not ${expected}.`);
  }

  text(index: number): string {
    const value = this.fields.get(index);
    return typeof value === 'string' ? value : this.fail(index, 'a text');
  }

  optionalText(index: number): string | null {
    const value = this.fields.get(index);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(index, 'a text');
  }

  /** Any number, made an integer. */
  int(index: number): number {
    const value = this.fields.get(index);
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : this.fail(index, 'a number');
  }

  /** Absent or none reads as false. */
  boolOrFalse(index: number): boolean {
    const value = this.fields.get(index);
    if (value === undefined || value === null) return false;
    return typeof value === 'boolean' ? value : this.fail(index, 'a bool');
  }
}

/** Adapters are equal when they are the same kind. */
export function sameAdapterKind(a: object, b: unknown): boolean {
  return a === b || (typeof b === 'object' && b !== null && b.constructor === a.constructor);
}
