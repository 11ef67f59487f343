/**
 * Texts sealed with AES-GCM for a store that anyone with the device's files can read. A sealed
 * text is the prefix, then base64 of a fresh 12-byte IV followed by the ciphertext and its tag.
 * The item's name is bound in as additional data, so a value copied under another name does
 * not open.
 */
const PREFIX = 'aes-gcm.v1:';
const IV_BYTES = 12;

/** A text in the form `sealText` writes (or one that was damaged after). */
export function isSealedText(text: string): boolean {
  return text.startsWith(PREFIX);
}

export async function sealText(
  webCrypto: Crypto,
  key: CryptoKey,
  name: string,
  plain: string,
): Promise<string> {
  const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await webCrypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8(name) },
    key,
    utf8(plain),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return PREFIX + toBase64(sealed);
}

/** The plain text, or null when the text does not open with this key (another key, damaged). */
export async function openSealedText(
  webCrypto: Crypto,
  key: CryptoKey,
  name: string,
  sealed: string,
): Promise<string | null> {
  const bytes = fromBase64(sealed.slice(PREFIX.length));
  // The shortest sealed text is an IV and a 16-byte tag.
  if (!isSealedText(sealed) || bytes === null || bytes.length < IV_BYTES + 16) return null;
  try {
    const plain = await webCrypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: utf8(name) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}
