// A documents folder in a real directory of this machine (Node), for tests of downloads: the same
// chunked write as on a device, on Node's file system.
import { appendFile, mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chunkedFolder, type DocumentsFolder } from '../documentsFolder';

/** Writes every chunk as it arrives (`flushBytes` 0), so a test can watch the file grow. */
export function diskDocumentsFolder(directory: string, flushBytes = 0): DocumentsFolder {
  return chunkedFolder(
    {
      location: async () => directory,
      create: async (name) => {
        await mkdir(directory, { recursive: true });
        await writeFile(join(directory, name), new Uint8Array());
      },
      append: (name, bytes) => appendFile(join(directory, name), bytes),
      isFolder: async (name) => (await stat(join(directory, name)).catch(() => null))?.isDirectory() === true,
      remove: (name) => rm(join(directory, name), { force: true }),
      move: (from, to) => rename(join(directory, from), join(directory, to)),
      removeAll: () => rm(directory, { recursive: true, force: true }),
    },
    flushBytes,
  );
}
