import { buf as crc32 } from 'crc-32';

import { decodeUtf8, encodeUtf8 } from './utf8';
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

function valueError(value: WritableBoxValue): string | null {
  if (typeof value === 'string') return null;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return null;
  return 'A box value must be a text or a list of texts';
}

/** Why the key/value pair cannot be written, or null. */
export function writeError(key: BoxKey, value: WritableBoxValue | undefined): string | null {
  return keyError(key) ?? (value === undefined ? null : valueError(value));
}

function keySize(key: BoxKey): number {
  return typeof key === 'number' ? 5 : 2 + key.length;
}

/**
 * One frame for `key`. `value` is a text or list of texts, the already encoded bytes
 * (type byte + payload) of a value read from a file, or undefined for a deletion.
 * The key must have passed `keyError`.
 */
export function encodeFrame(key: BoxKey, value: WritableBoxValue | Uint8Array | undefined): Uint8Array {
  let valueSize = 0;
  let texts: Uint8Array[] | null = null;
  if (value instanceof Uint8Array) {
    valueSize = value.length;
  } else if (typeof value === 'string') {
    texts = [encodeUtf8(value)];
    valueSize = 5 + (texts[0] as Uint8Array).length;
  } else if (value !== undefined) {
    texts = value.map(encodeUtf8);
    valueSize = 5;
    for (const text of texts) valueSize += 4 + text.length;
  }

  const length = 4 + keySize(key) + valueSize + 4;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  let pos = 4;
  if (typeof key === 'number') {
    frame[pos++] = KEY_UINT32;
    view.setUint32(pos, key, true);
    pos += 4;
  } else {
    frame[pos++] = KEY_TEXT;
    frame[pos++] = key.length;
    for (let i = 0; i < key.length; i++) frame[pos++] = key.charCodeAt(i);
  }

  if (value instanceof Uint8Array) {
    frame.set(value, pos);
    pos += value.length;
  } else if (texts !== null) {
    const single = typeof value === 'string';
    frame[pos++] = single ? TYPE_TEXT : TYPE_TEXT_LIST;
    if (!single) {
      view.setUint32(pos, texts.length, true);
      pos += 4;
    }
    for (const text of texts) {
      view.setUint32(pos, text.length, true);
      frame.set(text, pos + 4);
      pos += 4 + text.length;
    }
  }

  view.setUint32(pos, crc32(frame.subarray(0, pos)) >>> 0, true);
  return frame;
}

class FormatError extends Error {}

/** Reads the key and value of one frame whose checksum is already known to match. */
class FrameParser {
  private pos: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly view: DataView,
    start: number,
    private readonly end: number,
  ) {
    this.pos = start;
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

  private f64(): number {
    return this.view.getFloat64(this.need(8), true);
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
    try {
      return decodeUtf8(this.bytes.subarray(at, at + size));
    } catch {
      throw new FormatError('Text is not UTF-8');
    }
  }

  key(): BoxKey {
    const type = this.u8();
    if (type === KEY_UINT32) return this.u32();
    if (type !== KEY_TEXT) throw new FormatError(`Unknown key type ${type}`);
    const size = this.u8();
    const at = this.need(size);
    let key = '';
    for (let i = at; i < at + size; i++) key += String.fromCharCode(this.bytes[i] as number);
    return key;
  }

  value(): BoxValue {
    const type = this.u8();
    switch (type) {
      case TYPE_NONE:
        return null;
      case TYPE_INTEGER:
      case TYPE_FLOAT:
        return this.f64();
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
  entries: Map<BoxKey, BoxValue>;
  /** Encoded values (type byte + payload) of the types the program does not write, kept for compaction. */
  rawValues: Map<BoxKey, Uint8Array>;
  /** Whole frames read, live or not. */
  frames: number;
  /** Bytes up to the end of the last whole frame. */
  validLength: number;
  /** True when reading stopped before the end of the file. */
  damaged: boolean;
}

/** Reads frames from the start; stops at the first frame that is short, cut off, fails its checksum or cannot be parsed. */
export function readBoxFile(bytes: Uint8Array): BoxFileContent {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries = new Map<BoxKey, BoxValue>();
  const rawValues = new Map<BoxKey, Uint8Array>();
  let frames = 0;
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < 4) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const crcAt = offset + length - 4;
    if (crc32(bytes.subarray(offset, crcAt)) >>> 0 !== view.getUint32(crcAt, true)) break;
    try {
      const parser = new FrameParser(bytes, view, offset + 4, crcAt);
      const key = parser.key();
      if (parser.atEnd) {
        entries.delete(key);
        rawValues.delete(key);
      } else {
        const valueStart = parser.position;
        const typeByte = bytes[valueStart];
        const value = parser.value();
        if (!parser.atEnd) throw new FormatError('Bytes after the value');
        entries.set(key, value);
        if (typeByte === TYPE_TEXT || typeByte === TYPE_TEXT_LIST) rawValues.delete(key);
        else rawValues.set(key, bytes.slice(valueStart, crcAt));
      }
    } catch {
      break;
    }
    frames++;
    offset += length;
  }
  return { entries, rawValues, frames, validLength: offset, damaged: offset < bytes.length };
}
