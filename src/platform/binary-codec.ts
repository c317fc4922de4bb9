// Our tagged value encoding for box records: one tag byte, then the value.
const enum Tag {
  /**
   * These numbers are stored in every record. Changing or reusing one makes existing records
   * unreadable or gives them another meaning; a new kind of value needs a new number.
   */
  Null = 0,
  Int = 1,
  Double = 2,
  Bool = 3,
  Text = 4,
  List = 5,
  Map = 6,
  Bytes = 7,
}

export type BoxValue = null | number | boolean | string | Uint8Array | BoxValue[] | { [key: string]: BoxValue };

const encoder = new TextEncoder();
/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters, so a
 * damaged record fails to decode rather than loading with altered text.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  /**
   * The array is spare capacity; only the first `length` bytes have been written.
   */
  private buffer = new Uint8Array(64);
  private length = 0;

  /**
   * Doubles the capacity until the extra bytes fit. With 60 of 64 bytes used and 100 more needed,
   * 128 is still below 160, so the new size is 256. Every write must call this before touching the
   * buffer.
   */
  private ensure(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buffer[this.length++] = value & 0xff;
  }

  private writeUint32(value: number): void {
    this.ensure(4);
    // The view is built on each call because ensure may just have replaced the buffer. `true`
    // selects little-endian, which the reader must match.
    new DataView(this.buffer.buffer).setUint32(this.length, value, true);
    this.length += 4;
  }

  private writeFloat64(value: number): void {
    this.ensure(8);
    new DataView(this.buffer.buffer).setFloat64(this.length, value, true);
    this.length += 8;
  }

  /**
   * Puts a four-byte length in front, so the reader knows where the bytes end.
   */
  private writeRaw(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Writes one tagged value. Integers that fit a double exactly keep their integer tag. */
  write(value: BoxValue | undefined): void {
    // Undefined shares the null tag, so an undefined list item or map value is read back as null.
    if (value === null || value === undefined) return this.writeByte(Tag.Null);
    if (typeof value === 'number') {
      // Both number tags are followed by the same eight-byte double; only the tag differs. 3 gets
      // Int, while 1.5 and 2 ** 53 get Double.
      this.writeByte(Number.isSafeInteger(value) ? Tag.Int : Tag.Double);
      return this.writeFloat64(value);
    }
    if (typeof value === 'boolean') {
      this.writeByte(Tag.Bool);
      return this.writeByte(value ? 1 : 0);
    }
    if (typeof value === 'string') {
      this.writeByte(Tag.Text);
      return this.writeRaw(encoder.encode(value));
    }
    // Must be tested before the general object case, which would otherwise write the array as a
    // map of its indexes.
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.Bytes);
      return this.writeRaw(value);
    }
    if (Array.isArray(value)) {
      this.writeByte(Tag.List);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
      return;
    }
    const entries = Object.entries(value);
    this.writeByte(Tag.Map);
    this.writeUint32(entries.length);
    for (const [key, item] of entries) {
      // Keys carry no tag, since they can only be text; the reader decodes them directly. The
      // entry count written before them tells it when to stop.
      this.writeRaw(encoder.encode(key));
      this.write(item);
    }
  }

  toBytes(): Uint8Array {
    // Copies just the used part, so the result has no spare bytes and later writes cannot change
    // it.
    return this.buffer.slice(0, this.length);
  }
}

export class NotEnoughBytesError extends Error {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // Passes the offset and length on, because the bytes may be a window into a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  /**
   * Checked before each read, so truncated input throws instead of yielding undefined or moving
   * the offset past the end.
   */
  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new NotEnoughBytesError();
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  private readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  private readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  private readRaw(): Uint8Array {
    const size = this.readUint32();
    this.need(size);
    // This is a view of the input, not a copy. read() copies it for byte values and decodes it for
    // text, so no caller of read() receives the shared memory.
    const out = this.bytes.subarray(this.offset, this.offset + size);
    this.offset += size;
    return out;
  }

  /**
   * Reads exactly one value and leaves the offset just after it, which lets lists, maps and
   * adapters call it repeatedly.
   */
  read(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.Int:
      case Tag.Double:
        return this.readFloat64();
      case Tag.Bool:
        return this.readByte() !== 0;
      case Tag.Text:
        return decoder.decode(this.readRaw());
      case Tag.Bytes:
        return this.readRaw().slice();
      case Tag.List: {
        const count = this.readUint32();
        const list: BoxValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case Tag.Map: {
        const count = this.readUint32();
        const map: { [key: string]: BoxValue } = {};
        for (let i = 0; i < count; i++) {
          const key = decoder.decode(this.readRaw());
          map[key] = this.read();
        }
        return map;
      }
      default:
        throw new Error(`Unknown value tag ${tag}.`);
    }
  }
}

/** Turns a record into the bytes its adapter writes, and back. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /**
   * Must read the values in the order write produced them; the format stores no field names for an
   * adapter's own fields.
   */
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
  /** Lets a box pick this adapter for a value it was not told the type of. */
  handles?(value: unknown): boolean;
}
