import { HttpFailure } from './HttpFailure';

/** The chunks of a streamed body: a web ReadableStream in the app, a Node stream in tests. */
export function chunksOf(data: unknown): AsyncIterator<Uint8Array> {
  if (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream) {
    const reader = (data as ReadableStream<Uint8Array>).getReader();
    return {
      next: () => reader.read() as Promise<IteratorResult<Uint8Array>>,
      return: async () => {
        await reader.cancel();
        return { done: true, value: undefined };
      },
    };
  }
  if (data !== null && typeof data === 'object' && Symbol.asyncIterator in data) {
    // A Node stream's iterator destroys the stream, and so frees the connection, on return.
    const source = (data as AsyncIterable<Uint8Array>)[Symbol.asyncIterator]();
    return {
      next: async () => {
        const part = await source.next();
        if (part.done) return part;
        const chunk = part.value;
        return { done: false, value: new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength) };
      },
      return: async () => (await source.return?.()) ?? { done: true, value: undefined },
    };
  }
  throw new HttpFailure('other', { cause: new TypeError('The body is not a stream') });
}

export function joinedBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.byteLength;
  }
  return out;
}
