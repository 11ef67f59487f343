import { buf as crc32 } from 'crc-32';

import { decodeUtf8, writeUtf8 } from './utf8';
import type { BoxKey, BoxValue, WritableBoxValue } from './values';

/*
 * Frame: u32 length (whole frame), key type, key, optional value (type byte + payload),
 * u32 CRC-32 of every preceding byte. All integers little-endian.
 */
const KEY_UINT32 = 0;
const KEY_TEXT = 1;

const TYPE_NONE = 0;
const TYPE_INTEGER = 1;
const TYPE_FLOAT = 2;
const TYPE_BOOL = 3;
const TYPE_TEXT = 4;
const TYPE_TEXT_LIST = 9;
const TYPE_LIST = 10;
const TYPE_MAP = 11;

/** Shorter frames cannot hold a length, a key type and a checksum. */
const MIN_FRAME_LENGTH = 8;
const MAX_TEXT_KEY_LENGTH = 255;

/** Why a key cannot be written, or null when it can. */
export function keyError(key: BoxKey): string | null {
  if (typeof key === 'number') {
    return Number.isInteger(key) && key >= 0 && key <= 0xffffffff
      ? null
      : `Box key ${key} is not an unsigned 32-bit integer`;
  }
  if (typeof key !== 'string') return 'A box key must be a text or an unsigned 32-bit integer';
  if (key.length > MAX_TEXT_KEY_LENGTH) {
    return `Box key is ${key.length} characters long, at most ${MAX_TEXT_KEY_LENGTH} are allowed: "${key.slice(0, 40)}…"`;
  }
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > 255) {
      return `Box key "${key}" has a character above code 255 at position ${i}`;
    }
  }
  return null;
}

/** Why the key/value pair cannot be written (undefined value: a deletion), or null. */
export function writeError(key: BoxKey, value: WritableBoxValue | undefined): string | null {
  const error = keyError(key);
  if (error !== null || value === undefined || typeof value === 'string') return error;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return null;
  return 'A box value must be a text or a list of texts';
}

/** A value of a type the program does not write (or a text that is not UTF-8), kept with its bytes. */
export class ForeignValue {
  constructor(
    readonly value: BoxValue,
    /** Type byte and payload, rewritten unchanged by compaction. */
    readonly bytes: Uint8Array,
  ) {}
}

/**
 * A value as a box holds it: a text or list of texts; a text still in the file bytes, as
 * the offset of its type byte (decoded on first read, so opening a box costs little more
 * than checking its frames); or a foreign value.
 */
export type StoredValue = string | readonly string[] | number | ForeignValue;

/** The end of the text value whose type byte is at `offset`. */
export function storedTextEnd(source: Uint8Array, offset: number): number {
  const view = new DataView(source.buffer, source.byteOffset + offset + 1, 4);
  return offset + 5 + view.getUint32(0, true);
}

/** The text whose type byte is at `offset`; bytes that are not UTF-8 come back as a foreign value. */
export function decodeStoredText(source: Uint8Array, offset: number): string | ForeignValue {
  const end = storedTextEnd(source, offset);
  const bytes = source.subarray(offset + 5, end);
  try {
    return decodeUtf8(bytes, true);
  } catch {
    return new ForeignValue(decodeUtf8(bytes, false), source.slice(offset, end));
  }
}

/** A value to write: a text, a list of texts, or encoded bytes (type byte + payload). */
export type FrameValue = WritableBoxValue | Uint8Array;

/** Builds frames one after another in one growing buffer. */
export class FrameWriter {
  private bytes: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(capacity = 256) {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
  }

  private reserve(size: number): void {
    if (this.pos + size <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.pos + size));
    grown.set(this.bytes.subarray(0, this.pos));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  private text(text: string): void {
    const start = this.pos;
    this.pos = writeUtf8(text, this.bytes, start + 4);
    this.view.setUint32(start, this.pos - start - 4, true);
  }

  /** Adds the frame of `key` (which passed `keyError`); an undefined value makes a deletion frame. */
  add(key: BoxKey, value: FrameValue | undefined): void {
    // Length, key type, the longest key, checksum; then the value at 3 bytes per UTF-16 unit.
    let bound = 4 + 2 + MAX_TEXT_KEY_LENGTH + 4;
    if (typeof value === 'string') bound += 5 + 3 * value.length;
    else if (value instanceof Uint8Array) bound += value.length;
    else if (value !== undefined) {
      bound += 5;
      for (const text of value) bound += 4 + 3 * text.length;
    }
    this.reserve(bound);

    const bytes = this.bytes;
    const view = this.view;
    const start = this.pos;
    let pos = start + 4;
    if (typeof key === 'number') {
      bytes[pos++] = KEY_UINT32;
      view.setUint32(pos, key, true);
      pos += 4;
    } else {
      bytes[pos++] = KEY_TEXT;
      bytes[pos++] = key.length;
      for (let i = 0; i < key.length; i++) bytes[pos++] = key.charCodeAt(i);
    }
    this.pos = pos;

    if (typeof value === 'string') {
      bytes[this.pos++] = TYPE_TEXT;
      this.text(value);
    } else if (value instanceof Uint8Array) {
      bytes.set(value, this.pos);
      this.pos += value.length;
    } else if (value !== undefined) {
      bytes[this.pos++] = TYPE_TEXT_LIST;
      view.setUint32(this.pos, value.length, true);
      this.pos += 4;
      for (const text of value) this.text(text);
    }

    const length = this.pos + 4 - start;
    view.setUint32(start, length, true);
    view.setUint32(this.pos, crc32(bytes.subarray(start, this.pos)) >>> 0, true);
    this.pos += 4;
  }

  /** The frames written so far. */
  finish(): Uint8Array {
    return this.bytes.subarray(0, this.pos);
  }
}

class FormatError extends Error {}

/** Character codes of a key, one array per key length, reused for every frame. */
const keyCodes: number[][] = [];

/** A text key: one character per byte. */
function latin1Key(bytes: Uint8Array, at: number, size: number): string {
  let codes = keyCodes[size];
  if (!codes) keyCodes[size] = codes = new Array<number>(size).fill(0);
  for (let i = 0; i < size; i++) codes[i] = bytes[at + i] as number;
  return String.fromCharCode.apply(null, codes);
}

/** Reads the key and value of frames whose checksums are already known to match. */
class FrameParser {
  private pos = 0;
  private end = 0;
  /** A text of the last value was not UTF-8 and was read with replacement characters. */
  lossy = false;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly view: DataView,
  ) {}

  reset(start: number, end: number): void {
    this.pos = start;
    this.end = end;
    this.lossy = false;
  }

  get atEnd(): boolean {
    return this.pos === this.end;
  }

  get position(): number {
    return this.pos;
  }

  private need(count: number): number {
    const at = this.pos;
    if (count > this.end - at) throw new FormatError('Frame content runs past its length');
    this.pos += count;
    return at;
  }

  private u8(): number {
    return this.bytes[this.need(1)] as number;
  }

  private u32(): number {
    return this.view.getUint32(this.need(4), true);
  }

  /** A count of items that each take at least one byte. */
  private count(): number {
    const count = this.u32();
    if (count > this.end - this.pos) throw new FormatError('Item count exceeds the frame');
    return count;
  }

  private text(): string {
    const size = this.u32();
    const at = this.need(size);
    const bytes = this.bytes.subarray(at, at + size);
    try {
      return decodeUtf8(bytes, true);
    } catch {
      this.lossy = true;
      return decodeUtf8(bytes, false);
    }
  }

  key(): BoxKey {
    const type = this.u8();
    if (type === KEY_UINT32) return this.u32();
    if (type !== KEY_TEXT) throw new FormatError(`Unknown key type ${type}`);
    const size = this.u8();
    return latin1Key(this.bytes, this.need(size), size);
  }

  value(): BoxValue {
    const type = this.u8();
    switch (type) {
      case TYPE_NONE:
        return null;
      case TYPE_INTEGER:
      case TYPE_FLOAT:
        return this.view.getFloat64(this.need(8), true);
      case TYPE_BOOL:
        return this.u8() !== 0;
      case TYPE_TEXT:
        return this.text();
      case TYPE_TEXT_LIST: {
        const count = this.count();
        const list: string[] = [];
        for (let i = 0; i < count; i++) list.push(this.text());
        return Object.freeze(list);
      }
      case TYPE_LIST: {
        const count = this.count();
        const list: BoxValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.value());
        return Object.freeze(list);
      }
      case TYPE_MAP: {
        const count = this.count();
        const map = new Map<BoxValue, BoxValue>();
        for (let i = 0; i < count; i++) {
          const key = this.value();
          map.set(key, this.value());
        }
        return map;
      }
      default:
        throw new FormatError(`Unknown value type ${type}`);
    }
  }
}

export interface BoxFileContent {
  /** Texts stay in `bytes`, as offsets. */
  entries: Map<BoxKey, StoredValue>;
  /** Whole frames read, live or not. */
  frames: number;
  /** Bytes up to the end of the last whole frame. */
  validLength: number;
  /** True when reading stopped before the end of the file. */
  damaged: boolean;
}

/**
 * Reads frames from the start; stops at the first frame that is short, cut off, fails its
 * checksum or cannot be parsed.
 */
export function readBoxFile(bytes: Uint8Array): BoxFileContent {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const parser = new FrameParser(bytes, view);
  const entries = new Map<BoxKey, StoredValue>();
  let frames = 0;
  let offset = 0;
  try {
    while (offset < bytes.length) {
      if (bytes.length - offset < 4) break;
      const length = view.getUint32(offset, true);
      if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
      const crcAt = offset + length - 4;
      if (crc32(bytes.subarray(offset, crcAt)) >>> 0 !== view.getUint32(crcAt, true)) break;
      let key: BoxKey;
      let valueAt: number;
      const keySize = bytes[offset + 5] as number;
      if (bytes[offset + 4] === KEY_TEXT && offset + 6 + keySize <= crcAt) {
        // The common key, read here: the parser's bounds checks cost as much as the checksum.
        key = latin1Key(bytes, offset + 6, keySize);
        valueAt = offset + 6 + keySize;
      } else {
        parser.reset(offset + 4, crcAt);
        key = parser.key();
        valueAt = parser.position;
      }
      const type = bytes[valueAt];
      if (valueAt === crcAt) {
        entries.delete(key);
      } else if (type === TYPE_TEXT && crcAt - valueAt - 5 === view.getUint32(valueAt + 1, true)) {
        // The common frame: a text, left in the file bytes until it is read.
        entries.set(key, valueAt);
      } else {
        parser.reset(valueAt, crcAt);
        const value = parser.value();
        if (!parser.atEnd) throw new FormatError('Bytes after the value');
        entries.set(
          key,
          type === TYPE_TEXT_LIST && !parser.lossy
            ? (value as readonly string[])
            : new ForeignValue(value, bytes.slice(valueAt, crcAt)),
        );
      }
      frames++;
      offset += length;
    }
  } catch {
    // A frame whose checksum matches but whose content cannot be parsed: damage like any other.
  }
  return { entries, frames, validLength: offset, damaged: offset < bytes.length };
}
