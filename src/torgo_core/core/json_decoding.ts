import { log } from './helpers/logger';
import { decodeFailureText } from './messages';

/** A JSON value as `JSON.parse` returns it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Thrown by the entities' `fromJson` when a required member is missing or a member has the
 * wrong JSON type. It never leaves an API or loader: `decodeSafely` and the API classes turn
 * it into a failure value.
 */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** The result of decoding: the value, or a message for the user. */
export type Decoded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** Runs a decoder; a `DecodeError` becomes a failure value (other exceptions are bugs and pass). */
export function decodeSafely<T>(decode: () => T): Decoded<T> {
  try {
    return { ok: true, value: decode() };
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    log(`Error: ${error.message}`);
    return { ok: false, error: decodeFailureText };
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isJsonArray = (value: JsonValue | undefined): value is JsonValue[] => Array.isArray(value);

export const isJsonString = (value: JsonValue): value is string => typeof value === 'string';

/** A finite number: JSON.parse reads "1e400" as Infinity, which no coordinate or price may be. */
export const isFiniteNumber = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function typeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/**
 * Typed reads of the members of one JSON object. `required*` fails on a missing member, null
 * or the wrong type; `optional*` gives null for a missing member or null and fails on the
 * wrong type.
 */
export class JsonFields {
  private constructor(
    readonly json: JsonObject,
    private readonly where: string,
  ) {}

  /** `value` must be a JSON object; `where` names it in error messages. */
  static of(value: JsonValue | undefined, where: string): JsonFields {
    if (!isJsonObject(value)) throw new DecodeError(`${where}: expected an object, got ${typeName(value)}`);
    return new JsonFields(value, where);
  }

  /** The raw member; undefined when missing. */
  value(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  requiredInt(key: string): number {
    return this.required(key, 'an integer', isInteger);
  }

  optionalInt(key: string): number | null {
    return this.optional(key, 'an integer', isInteger);
  }

  requiredNumber(key: string): number {
    return this.required(key, 'a number', isFiniteNumber);
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, 'a number', isFiniteNumber);
  }

  requiredString(key: string): string {
    return this.required(key, 'a text', isJsonString);
  }

  optionalString(key: string): string | null {
    return this.optional(key, 'a text', isJsonString);
  }

  requiredBool(key: string): boolean {
    return this.required(key, 'a bool', isBool);
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, 'a bool', isBool);
  }

  requiredObject(key: string): JsonFields {
    return new JsonFields(this.required(key, 'an object', isJsonObject), this.path(key));
  }

  optionalObject(key: string): JsonFields | null {
    const value = this.optional(key, 'an object', isJsonObject);
    return value === null ? null : new JsonFields(value, this.path(key));
  }

  /** The member decoded by `decode` (an entity's `fromJson`); missing or null fails. */
  requiredEntity<T>(key: string, decode: (item: JsonValue) => T): T {
    const value = this.value(key);
    if (value === undefined || value === null) throw this.wrongType(key, 'a value', value);
    return this.decodeMember(this.path(key), value, decode);
  }

  /** None for a missing member or null; otherwise `decode` of it. */
  optionalEntity<T>(key: string, decode: (item: JsonValue) => T): T | null {
    const value = this.value(key);
    return value === undefined || value === null ? null : this.decodeMember(this.path(key), value, decode);
  }

  /** Every element decoded by `decode`; one element that fails fails the whole list. */
  requiredList<T>(key: string, decode: (item: JsonValue) => T): T[] {
    return this.decodeList(key, this.required(key, 'an array', isJsonArray), decode);
  }

  optionalList<T>(key: string, decode: (item: JsonValue) => T): T[] | null {
    const items = this.optional(key, 'an array', isJsonArray);
    return items === null ? null : this.decodeList(key, items, decode);
  }

  private decodeList<T>(key: string, items: JsonValue[], decode: (item: JsonValue) => T): T[] {
    return items.map((item, index) => this.decodeMember(`${this.path(key)}[${index}]`, item, decode));
  }

  private decodeMember<T>(where: string, value: JsonValue, decode: (item: JsonValue) => T): T {
    try {
      return decode(value);
    } catch (error) {
      if (error instanceof DecodeError) throw new DecodeError(`${where}: ${error.message}`);
      throw error;
    }
  }

  private required<T extends JsonValue>(key: string, expected: string, is: (v: JsonValue) => v is T): T {
    const value = this.value(key);
    if (value === undefined || value === null || !is(value)) throw this.wrongType(key, expected, value);
    return value;
  }

  private optional<T extends JsonValue>(
    key: string,
    expected: string,
    is: (v: JsonValue) => v is T,
  ): T | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (!is(value)) throw this.wrongType(key, expected, value);
    return value;
  }

  private wrongType(key: string, expected: string, value: JsonValue | undefined): DecodeError {
    return new DecodeError(`${this.path(key)}: expected ${expected}, got ${typeName(value)}`);
  }

  private path(key: string): string {
    return `${this.where}."${key}"`;
  }
}

const isInteger = (value: JsonValue): value is number => Number.isInteger(value);
const isBool = (value: JsonValue): value is boolean => typeof value === 'boolean';
