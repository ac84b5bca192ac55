type _Warm = { image: HTMLImageElement; decoded: Promise<void> };

const _warmed = new Map<string, _Warm>();

/** The decoding of one picture, started once and shared by every later ask while it holds. */
function _warm(url: string): Promise<void> {
  let warm = _warmed.get(url);
  if (!warm) {
    const image = new Image();
    image.src = url;
    // The element is kept so the decoded picture stays in the cache.
    const decoded = image.decode().catch(() => {
      // A missing or broken picture must not hold anything up; the next ask tries it again.
      _warmed.delete(url);
    });
    warm = { image, decoded };
    _warmed.set(url, warm);
  }
  return warm.decoded;
}

/**
 * Decodes pictures ahead of their first use; a picture that fails still counts as done. A picture
 * whose decoding was started earlier is not decoded again: the ask waits for that decoding (a
 * browser answers every decode() only at a later frame, so asking anew would cost frames).
 */
export function precacheImages(urls: readonly string[]): Promise<void> {
  return Promise.all(urls.map(_warm)).then(() => undefined);
}
