// Field readers shared by the response records. They check types only: nothing is trimmed or defaulted.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** An answer that does not have the types a record reader needs (or has no body at all). */
export class ResponseTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseTypeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(record: string, key: string, wanted: string, value: unknown): ResponseTypeError {
  // The value itself is never quoted: it may be someone's text.
  return new ResponseTypeError(`${record}: "${key}" must be ${wanted}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a record is read from; anything else is a type failure. */
export function objectOf(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new ResponseTypeError(`${record}: expected a JSON object, got ${kindOf(json)}`);
  return json;
}

/** Reads the keys of one record, each with its type, naming the record in failures. */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonObject,
  ) {}

  private absent(key: string): boolean {
    return this.json[key] === undefined || this.json[key] === null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw mismatch(this.record, key, 'a text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    return this.absent(key) ? undefined : this.text(key);
  }

  bool(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') throw mismatch(this.record, key, 'a bool', value);
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    return this.absent(key) ? undefined : this.bool(key);
  }

  /** A JSON number (integer or fraction) truncated to an integer. */
  int(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(this.record, key, 'a number', value);
    return Math.trunc(value);
  }

  optionalInt(key: string): number | undefined {
    return this.absent(key) ? undefined : this.int(key);
  }

  nested<T>(key: string, read: (json: unknown) => T): T {
    const value = this.json[key];
    if (!isJsonObject(value)) throw mismatch(this.record, key, 'an object', value);
    return read(value);
  }

  optionalNested<T>(key: string, read: (json: unknown) => T): T | undefined {
    return this.absent(key) ? undefined : this.nested(key, read);
  }

  list<T>(key: string, read: (json: unknown) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw mismatch(this.record, key, 'a list', value);
    return value.map((element) => {
      if (!isJsonObject(element)) throw mismatch(this.record, key, 'a list of objects', element);
      return read(element);
    });
  }
}

export function readFields(record: string, json: unknown): FieldReader {
  return new FieldReader(record, objectOf(record, json));
}

/** Writers write every key; none becomes null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function nestedOrNull<T>(value: T | undefined, write: (value: T) => JsonObject): JsonObject | null {
  return value === undefined ? null : write(value);
}
