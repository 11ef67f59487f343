type FastPng = typeof import('fast-png');

const latin1Labels = /^(latin1|iso-8859-1|iso8859-1|l1|us-ascii|ascii|windows-1252)$/i;

/** A TextDecoder that also reads latin1, which the phones' built-in decoder refuses. */
function latin1AwareTextDecoder(Original: typeof TextDecoder): typeof TextDecoder {
  class Latin1AwareTextDecoder {
    private readonly inner: TextDecoder | null;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      this.inner = latin1Labels.test(label) ? null : new Original(label, options);
    }

    decode(input?: AllowSharedBufferSource): string {
      if (this.inner) return this.inner.decode(input);
      if (!input) return '';
      const bytes =
        input instanceof Uint8Array
          ? input
          : ArrayBuffer.isView(input)
            ? new Uint8Array(input.buffer)
            : new Uint8Array(input);
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return text;
    }
  }
  return Latin1AwareTextDecoder as unknown as typeof TextDecoder;
}

function decodesLatin1(): boolean {
  try {
    new TextDecoder('latin1');
    return true;
  } catch {
    return false;
  }
}

let codec: Promise<FastPng> | null = null;

/**
 * fast-png, loaded on first use (the web fetches it apart: png_codec.web.ts). It builds a
 * latin1 decoder when it loads; where the platform's decoder refuses latin1 (Expo on
 * phones), a decoder that reads it stands in while the module loads, and the global one is
 * put back right after.
 */
export function loadPngCodec(): Promise<FastPng> {
  if (codec) return codec;
  const original = globalThis.TextDecoder;
  if (!decodesLatin1()) globalThis.TextDecoder = latin1AwareTextDecoder(original);
  try {
    // A plain require: it must run after the stand-in decoder is in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    codec = Promise.resolve(require('fast-png') as FastPng);
  } finally {
    globalThis.TextDecoder = original;
  }
  return codec;
}
