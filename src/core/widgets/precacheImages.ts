const _warmed = new Map<string, HTMLImageElement>();

/** Decodes pictures ahead of their first use; a picture that fails still counts as done. */
export function precacheImages(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map(async (url) => {
      let image = _warmed.get(url);
      if (!image) {
        image = new Image();
        image.src = url;
        _warmed.set(url, image); // kept so the decoded picture stays in the cache
      }
      try {
        await image.decode();
      } catch {
        // a missing or broken picture must not hold anything up
      }
    }),
  ).then(() => undefined);
}
