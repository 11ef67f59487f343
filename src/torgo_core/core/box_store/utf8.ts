/**
 * UTF-8 for box texts, written straight into frame buffers. Decoding uses TextDecoder where
 * the engine has one (some phone engines do not) and the portable decoder otherwise.
 * Bytes that are not UTF-8 either throw (`fatal`) or read as U+FFFD.
 */

/** Writes `text` at `pos`; the caller has room for 3 bytes per UTF-16 unit. Returns the end. */
export function writeUtf8(text: string, target: Uint8Array, pos: number): number {
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      target[pos++] = code;
      continue;
    }
    if (code < 0x800) {
      target[pos++] = 0xc0 | (code >> 6);
      target[pos++] = 0x80 | (code & 0x3f);
      continue;
    }
    if (code >= 0xd800 && code < 0xe000) {
      const low = text.charCodeAt(i + 1);
      if (code < 0xdc00 && low >= 0xdc00 && low < 0xe000) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
        target[pos++] = 0xf0 | (code >> 18);
        target[pos++] = 0x80 | ((code >> 12) & 0x3f);
        target[pos++] = 0x80 | ((code >> 6) & 0x3f);
        target[pos++] = 0x80 | (code & 0x3f);
        continue;
      }
      code = 0xfffd; // a lone surrogate has no UTF-8 form
    }
    target[pos++] = 0xe0 | (code >> 12);
    target[pos++] = 0x80 | ((code >> 6) & 0x3f);
    target[pos++] = 0x80 | (code & 0x3f);
  }
  return pos;
}

function nativeDecoder(fatal: boolean): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    // ignoreBOM keeps a leading U+FEFF that belongs to the stored text.
    return new TextDecoder('utf-8', { fatal, ignoreBOM: true });
  } catch {
    return null;
  }
}

const strict = nativeDecoder(true);
const lenient = nativeDecoder(false);

export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  const decoder = fatal ? strict : lenient;
  return decoder ? decoder.decode(bytes) : decodeUtf8Portable(bytes, fatal);
}

const INVALID = -1;

/** The code point of the sequence at `i` and its length, or INVALID. */
function sequence(bytes: Uint8Array, i: number): [number, number] {
  const first = bytes[i] as number;
  let need: number;
  let code: number;
  let min: number;
  if (first < 0x80) return [first, 1];
  if (first >= 0xc2 && first < 0xe0) [need, code, min] = [1, first & 0x1f, 0x80];
  else if (first >= 0xe0 && first < 0xf0) [need, code, min] = [2, first & 0x0f, 0x800];
  else if (first >= 0xf0 && first < 0xf5) [need, code, min] = [3, first & 0x07, 0x10000];
  else return [INVALID, 1];
  for (let k = 1; k <= need; k++) {
    const byte = bytes[i + k];
    if (byte === undefined || (byte & 0xc0) !== 0x80) return [INVALID, 1];
    code = (code << 6) | (byte & 0x3f);
  }
  if (code < min || code > 0x10ffff || (code >= 0xd800 && code < 0xe000)) return [INVALID, 1];
  return [code, need + 1];
}

export function decodeUtf8Portable(bytes: Uint8Array, fatal: boolean): string {
  const units: number[] = [];
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const [found, size] = sequence(bytes, i);
    let code = found;
    if (code === INVALID) {
      if (fatal) throw new Error('Invalid UTF-8');
      code = 0xfffd;
    }
    i += size;
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 | (code >> 10), 0xdc00 | (code & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length > 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
