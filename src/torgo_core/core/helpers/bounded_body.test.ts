/*
 * Checks that readBoundedText hands back text within a byte limit and rejects with
 * ResponseTooLarge beyond it. Streamed bodies exercise the declared-length check and the running
 * byte count, while a body without a stream exercises measuring after the read.
 */
import { readBoundedText, ResponseTooLarge } from './bounded_body';

/** A response whose body arrives in `chunks`, with or without a declared length. */
function streamed(chunks: Uint8Array[], declared?: number): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[sent++];
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
  });
  const headers = declared === undefined ? undefined : { 'content-length': String(declared) };
  return new Response(body, { headers });
}

/** What React Native's fetch gives: no body stream, only the whole text. */
const withoutStream = (text: string) =>
  ({ headers: new Headers(), body: null, text: async () => text }) as unknown as Response;

const bytes = (text: string) => new TextEncoder().encode(text);

describe('readBoundedText', () => {
  test('a multi-byte character split between chunks is decoded whole', async () => {
    const all = bytes('суши 🍣');
    // The first cut falls inside the two-byte "с", so decoding each chunk on its own would garble
    // it. The limit equals the 13 bytes sent: reaching it is still allowed.
    const response = streamed([all.slice(0, 1), all.slice(1, 9), all.slice(9)]);
    expect(await readBoundedText(response, all.length)).toBe('суши 🍣');
  });

  // Each case is just over 10: 11 declared, 5 + 6 = 11 streamed, and six two-byte letters making
  // 12 bytes.
  test.each<[string, () => Response, number]>([
    ['a declared length over the limit, before any chunk', () => streamed([], 11), 10],
    ['chunks that pass the limit', () => streamed([bytes('12345'), bytes('678901')]), 10],
    ['a whole text over the limit in bytes, not in characters', () => withoutStream('жжжжжж'), 10],
  ])('refuses %s', async (_name, response, limit) => {
    await expect(readBoundedText(response(), limit)).rejects.toBeInstanceOf(ResponseTooLarge);
  });

  test('a whole text within the limit is given as it came', async () => {
    expect(await readBoundedText(withoutStream('жжжжж'), 10)).toBe('жжжжж');
  });

  test('stops reading once over the limit', async () => {
    let pulled = 0;
    // This stream never closes, so a reader that failed to stop would not finish.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(8));
      },
    });
    await expect(readBoundedText(new Response(body), 20)).rejects.toBeInstanceOf(ResponseTooLarge);
    // The third chunk makes 24 bytes, over 20. The bound is loose because a stream may pull ahead
    // of its reader.
    expect(pulled).toBeLessThan(6);
  });
});
