type FastPng = typeof import('fast-png');

let codec: Promise<FastPng> | null = null;

/** fast-png, fetched with the first marker drawn: the app's first download does not carry it. */
export function loadPngCodec(): Promise<FastPng> {
  codec ??= import('fast-png');
  return codec;
}
