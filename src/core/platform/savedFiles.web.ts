import { Directory, Filesystem } from '@capacitor/filesystem';
import { onDisk } from './documentsFolder';
import { fileNameOf, mediaTypeOf, type SavedFiles } from './savedFiles';

/** The saved copy in Capacitor's file store, as a file of its own name and type. */
async function _read(path: string): Promise<File> {
  const name = fileNameOf(path);
  const { data } = await onDisk(() => Filesystem.readFile({ directory: Directory.Documents, path: name }));
  const type = mediaTypeOf(path);
  const bytes =
    data instanceof Blob ? data : Uint8Array.from(atob(data), (character) => character.charCodeAt(0));
  return new File([bytes], name, { type });
}

/** What the browser would share: a stand-in of the same name and type, without reading the file. */
const _probe = (path: string): File => new File([], fileNameOf(path), { type: mediaTypeOf(path) });

/**
 * Saved files in a browser: the copy in the file store opens from a blob address in a new tab, and
 * is shared through the Web Share API where the browser has one that takes files.
 */
export const webSavedFiles: SavedFiles = {
  async open(path) {
    const url = URL.createObjectURL(await _read(path));
    window.open(url, '_blank');
    // The new tab reads the address after it opens; keep it a while.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  canShare: (path) => Promise.resolve(navigator.canShare?.({ files: [_probe(path)] }) === true),
  async share(path) {
    const file = await _read(path);
    try {
      await navigator.share({ files: [file], title: file.name });
    } catch (error) {
      // Closing the share sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
};
