/*
 * Counts calls of the real `decode` to show that asks for one address share a decoding while it
 * holds, and that a failure is swallowed but not remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { precacheImages } from './precacheImages';

// A 1×1 PNG; each test uses addresses of its own, because decoded pictures are kept for the run.
const _png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

afterEach(() => vi.restoreAllMocks());

describe('precacheImages', () => {
  it('decodes a picture once, however often and however soon it is asked for', async () => {
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode');
    // The fragment makes a separate cache key for the same picture data.
    const url = `${_png}#once`;
    const first = precacheImages([url]);
    // Asked while the first decoding is still pending; the third ask comes after it has settled.
    const second = precacheImages([url]);
    await Promise.all([first, second]);
    await precacheImages([url]);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('counts a picture that cannot be decoded as done, and tries it again at the next ask', async () => {
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode');
    await expect(precacheImages(['/no-such-picture.png', `${_png}#beside`])).resolves.toBeUndefined();
    await precacheImages(['/no-such-picture.png']);
    // Two from the first ask, one per address, plus one for the missing picture, whose entry was
    // deleted when it failed.
    expect(decode).toHaveBeenCalledTimes(3);
  });
});
