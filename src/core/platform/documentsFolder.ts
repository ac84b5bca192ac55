import { StorageFailure } from '../network/StorageFailure';

/**
 * The app's private documents folder: it belongs to the app and needs no storage permission.
 * File names are plain names inside it; a download is written as it arrives.
 */
export type DocumentsFolder = {
  /** The folder's full path, asked anew each time. */
  path(): Promise<string>;
  /**
   * Writes `body` into the file `fileName` of the folder, replacing a file of that name, and gives
   * the file's full path. Leaves no partial file when the body or the file fails part-way. Failures
   * of the body pass through as they are; the folder's own are StorageFailure.
   */
  save(fileName: string, body: AsyncIterable<Uint8Array>): Promise<string>;
  /** Deletes everything the folder holds (at sign-out); an absent folder is already clear. */
  clear(): Promise<void>;
};

/** What a folder on a file system offers the chunked write; names are relative to the folder. */
export type FolderFiles = {
  /** The folder's full path. */
  location(): Promise<string>;
  /** Creates an empty file, and the folder when it is missing. */
  create(name: string): Promise<void>;
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** True when `name` is a folder; false when it is a file or absent. */
  isFolder(name: string): Promise<boolean>;
  /** Deletes the file; does nothing when there is none. */
  remove(name: string): Promise<void>;
  /** Renames `from` to `to`, where no file is. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the folder with all it holds; does nothing when there is none. */
  removeAll(): Promise<void>;
};

/** Refuses a name that is no plain file name inside the folder (and could reach outside it). */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new StorageFailure(`Not a file name inside the folder: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Runs one step of the file system; whatever it throws is a StorageFailure. */
export async function onDisk<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof StorageFailure) throw error;
    throw new StorageFailure(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

function _joined(parts: readonly Uint8Array[], size: number): Uint8Array {
  if (parts.length === 1) return parts[0] as Uint8Array;
  const out = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.byteLength;
  }
  return out;
}

/**
 * A documents folder that writes a download chunk by chunk into a hidden file beside the target
 * and, once the body is complete, puts it in place of the target. So a failure part-way leaves
 * nothing behind (and an earlier copy of the file stays), and two downloads of one name at once
 * replace each other instead of mixing. Chunks are gathered up to `flushBytes` before each write,
 * which keeps the number of writes small where each write is a call into the platform.
 */
export function chunkedFolder(files: FolderFiles, flushBytes: number): DocumentsFolder {
  return {
    path: () => onDisk(() => files.location()),
    clear: () => onDisk(() => files.removeAll()),
    async save(fileName, body) {
      const name = checkFileName(fileName);
      const folder = await onDisk(() => files.location());
      const partial = `.download-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}.part`;
      let created = false;
      let pending: Uint8Array[] = [];
      let size = 0;
      const flush = async (): Promise<void> => {
        if (!created) {
          await onDisk(() => files.create(partial));
          created = true;
        }
        if (size === 0) return;
        const bytes = _joined(pending, size);
        pending = [];
        size = 0;
        await onDisk(() => files.append(partial, bytes));
      };
      try {
        for await (const chunk of body) {
          pending.push(chunk);
          size += chunk.byteLength;
          if (size >= flushBytes) await flush();
        }
        await flush();
        if (await onDisk(() => files.isFolder(name))) {
          throw new StorageFailure(`${name} is a folder`);
        }
        await onDisk(() => files.remove(name));
        await onDisk(() => files.move(partial, name));
        return `${folder}/${name}`;
      } catch (error) {
        if (created) await files.remove(partial).catch(() => undefined);
        throw error;
      }
    },
  };
}
