import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName, onDisk, type DocumentsFolder } from './documentsFolder';

const _directory = Directory.Documents;

/** Lets the browser save the file as its own download, under the file's name. */
function _handToBrowser(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the address after the click returns; keep it a while.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The documents folder in a browser (development): Capacitor's file store in IndexedDB, whose
 * paths look like "/DOCUMENTS/name.pdf". The file is also handed to the browser's own download,
 * so a person can open it. A browser must hold the file to hand it over, so the body is gathered
 * first and stored in one write: a failure part-way leaves nothing.
 */
export const webDocumentsFolder: DocumentsFolder = {
  path: () => onDisk(async () => (await Filesystem.getUri({ directory: _directory, path: '' })).uri),
  // Only the store's copies go: what the browser saved as its own downloads is the person's.
  clear: () =>
    onDisk(async () => {
      const listing = await Filesystem.readdir({ directory: _directory, path: '' }).catch(() => null);
      for (const entry of listing?.files ?? []) {
        const path = entry.name;
        if (entry.type === 'directory')
          await Filesystem.rmdir({ directory: _directory, path, recursive: true });
        else await Filesystem.deleteFile({ directory: _directory, path });
      }
    }),
  async save(fileName, body) {
    const name = checkFileName(fileName);
    const folder = await webDocumentsFolder.path();
    const parts: Uint8Array<ArrayBuffer>[] = [];
    for await (const chunk of body) parts.push(chunk as Uint8Array<ArrayBuffer>);
    const file = new Blob(parts);
    await onDisk(async () => {
      const existing = await Filesystem.stat({ directory: _directory, path: name }).catch(() => null);
      if (existing?.type === 'directory') throw new Error(`${name} is a folder`);
      await Filesystem.writeFile({ directory: _directory, path: name, data: file, recursive: true });
    });
    _handToBrowser(file, name);
    return `${folder}/${name}`;
  },
};
