/** An answer body longer than the reader accepts; it was not read to its end. */
export class ResponseTooLarge extends Error {
  override readonly name = 'ResponseTooLarge';
}

/**
 * The body of `response` as text, refused with `ResponseTooLarge` once it is known to be over
 * `maxBytes`: by its declared length before anything is read, else while it streams in. Where
 * the platform's fetch has no body stream the whole text is read and then measured.
 */
export async function readBoundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge(declared, maxBytes);
  }
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) {
    const text = await response.text();
    // A character is at least one byte: only a long text needs its UTF-8 length counted.
    const bytes = text.length * 3 <= maxBytes ? text.length : new TextEncoder().encode(text).length;
    if (bytes > maxBytes) throw tooLarge(bytes, maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(received, maxBytes);
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function tooLarge(bytes: number, maxBytes: number): ResponseTooLarge {
  return new ResponseTooLarge(`answer of ${bytes} bytes or more, over the limit of ${maxBytes}`);
}
