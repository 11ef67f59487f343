import { writeUtf8 } from '../box_store/utf8';

/**
 * SHA-1 of the UTF-8 form of `text`, as 40 lowercase hex digits. Names cache entries and
 * the customer's cache scope; a few lines here spare the start a hashing library.
 */
export function sha1Hex(text: string): string {
  const bytes = new Uint8Array(text.length * 3);
  const length = writeUtf8(text, bytes, 0);
  // The message, the 0x80 marker and its bit length, padded to whole 64-byte blocks.
  const padded = new Uint8Array((((length + 8) >> 6) + 1) << 6);
  padded.set(bytes.subarray(0, length));
  padded[length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(length / 0x20000000));
  view.setUint32(padded.length - 4, (length << 3) >>> 0);

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  // The 80-word schedule, read through a view: its words are always numbers.
  const schedule = new DataView(new ArrayBuffer(320));
  const w = (i: number) => schedule.getUint32(i * 4);
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i++) schedule.setUint32(i * 4, view.getUint32(block + i * 4));
    for (let i = 16; i < 80; i++) {
      const x = w(i - 3) ^ w(i - 8) ^ w(i - 14) ^ w(i - 16);
      schedule.setUint32(i * 4, ((x << 1) | (x >>> 31)) >>> 0);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      const next = (((a << 5) | (a >>> 27)) + f + e + k + w(i)) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = next;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }
  return [h0, h1, h2, h3, h4].map((word) => (word >>> 0).toString(16).padStart(8, '0')).join('');
}
