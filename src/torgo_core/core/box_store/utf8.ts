/**
 * UTF-8 for box texts. Decoding is strict: bytes that are not UTF-8 mean a damaged frame.
 * Some JavaScript engines on phones have no TextDecoder; they get the decoder below.
 */
const encoder = new TextEncoder();

function nativeDecoder(): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    // ignoreBOM keeps a leading U+FEFF that belongs to the stored text.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
}

const decoder = nativeDecoder();

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

export function decodeUtf8(bytes: Uint8Array): string {
  return decoder ? decoder.decode(bytes) : decodeUtf8Portable(bytes);
}

function continuation(bytes: Uint8Array, index: number): number {
  const byte = bytes[index];
  if (byte === undefined || (byte & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
  return byte & 0x3f;
}

/** Strict UTF-8 decoding without TextDecoder. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] as number;
    let code: number;
    if (first < 0x80) {
      code = first;
      i += 1;
    } else if (first >= 0xc2 && first < 0xe0) {
      code = ((first & 0x1f) << 6) | continuation(bytes, i + 1);
      i += 2;
    } else if (first >= 0xe0 && first < 0xf0) {
      code = ((first & 0x0f) << 12) | (continuation(bytes, i + 1) << 6) | continuation(bytes, i + 2);
      if (code < 0x800 || (code >= 0xd800 && code < 0xe000)) throw new Error('Invalid UTF-8');
      i += 3;
    } else if (first >= 0xf0 && first < 0xf5) {
      code =
        ((first & 0x07) << 18) |
        (continuation(bytes, i + 1) << 12) |
        (continuation(bytes, i + 2) << 6) |
        continuation(bytes, i + 3);
      if (code < 0x10000 || code > 0x10ffff) throw new Error('Invalid UTF-8');
      i += 4;
    } else {
      throw new Error('Invalid UTF-8');
    }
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
