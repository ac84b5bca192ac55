import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { chunkedFolder, type DocumentsFolder, type FolderFiles } from './documentsFolder';

// The app's own files folder on Android (the Documents folder on iOS): it belongs to the app,
// goes with it when it is removed, and needs no storage permission.
const _directory = Directory.Data;
const _folder = 'documents';
/** About half a megabyte per call into the platform: few calls, and little held in memory. */
const _flushBytes = 512 * 1024;

/** Base64 in pieces: the bridge carries texts, and one huge argument list would overflow. */
export function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let offset = 0; offset < bytes.byteLength; offset += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return btoa(text);
}

/** "file:///data/…/documents" → "/data/…/documents"; the user is shown a path, not a URI. */
export function plainPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

const _at = (name: string): string => `${_folder}/${name}`;

async function _stat(name: string): Promise<'file' | 'directory' | null> {
  try {
    return (await Filesystem.stat({ directory: _directory, path: _at(name) })).type;
  } catch {
    return null;
  }
}

const _files: FolderFiles = {
  location: async () => plainPath((await Filesystem.getUri({ directory: _directory, path: _folder })).uri),
  create: async (name) => {
    await Filesystem.writeFile({
      directory: _directory,
      path: _at(name),
      data: '',
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  append: (name, bytes) =>
    Filesystem.appendFile({ directory: _directory, path: _at(name), data: base64Of(bytes) }),
  isFolder: async (name) => (await _stat(name)) === 'directory',
  remove: async (name) => {
    try {
      await Filesystem.deleteFile({ directory: _directory, path: _at(name) });
    } catch (error) {
      // Only a file that is still there is a failure; a missing one is what was asked for.
      if ((await _stat(name)) !== null) throw error;
    }
  },
  move: (from, to) => Filesystem.rename({ directory: _directory, from: _at(from), to: _at(to) }),
  removeAll: async () => {
    try {
      await Filesystem.rmdir({ directory: _directory, path: _folder, recursive: true });
    } catch (error) {
      // As with a file: only a folder that is still there is a failure.
      const left = await Filesystem.stat({ directory: _directory, path: _folder }).catch(() => null);
      if (left !== null) throw error;
    }
  },
};

/**
 * The documents folder on a device, through Capacitor's file system: the body arrives through the
 * app's HTTP client and is appended in chunks, so no whole file ever crosses the bridge.
 */
export const capacitorDocumentsFolder: DocumentsFolder = chunkedFolder(_files, _flushBytes);
