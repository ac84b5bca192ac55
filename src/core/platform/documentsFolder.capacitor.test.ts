/*
 * Runs the device's documents folder, with the real chunked write beneath it, against an in-memory
 * file system. A save goes from the body through the gathered chunks into a partial file and ends
 * in a rename, and tests look both at the files left behind and at the recorded plugin calls. The
 * fake's files and folders are shared by all tests and emptied before each one. Failures are
 * brought in by rejecting a single plugin call or by breaking off the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../network/HttpFailure';
import { StorageFailure } from '../network/StorageFailure';

/** The file system plugin as the folder sees it: files as binary strings, a set of folders. */
const disk = vi.hoisted(() => {
  // Keys are paths inside the data directory, such as documents/bukti.pdf; in the contents one
  // character stands for one byte.
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const missing = (): Error => new Error('File does not exist');
  const plugin = {
    getUri: vi.fn(async ({ path }: { path: string }) => ({
      uri: `file:///data/user/0/id.koralin/files/${path}`,
    })),
    writeFile: vi.fn(async ({ path }: { path: string }) => {
      files.set(path, '');
      return { uri: path };
    }),
    appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      // Appending does not create the file, so a chunk sent before the partial file exists fails
      // the save.
      if (!files.has(path)) throw missing();
      files.set(path, (files.get(path) ?? '') + atob(data));
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // A folder exists when it was added by name or when a file lies under it: with
      // documents/bukti.pdf stored, documents is a directory.
      if (folders.has(path) || [...files.keys()].some((file) => file.startsWith(`${path}/`)))
        return { type: 'directory' };
      if (files.has(path)) return { type: 'file' };
      throw missing();
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!files.delete(path)) throw missing();
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      const content = files.get(from);
      if (content === undefined) throw missing();
      files.delete(from);
      files.set(to, content);
    }),
    rmdir: vi.fn(async ({ path, recursive }: { path: string; recursive?: boolean }) => {
      // The slash keeps a sibling whose name merely starts the same, such as documents2, out of
      // the deletion.
      const inside = (name: string): boolean => name === path || name.startsWith(`${path}/`);
      const held = [...files.keys(), ...folders].filter(inside);
      if (held.length === 0) throw missing();
      if (!recursive) throw new Error('Folder is not empty');
      // `held` is a copy, so deleting while looping skips nothing; a name missing from one of the
      // two collections is no error.
      for (const name of held) {
        files.delete(name);
        folders.delete(name);
      }
    }),
  };
  return { files, folders, plugin };
});

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: disk.plugin,
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' },
}));

const { base64Of, capacitorDocumentsFolder: folder, plainPath } = await import('./documentsFolder.capacitor');

const kb = 1024;
/**
 * The pattern depends on the seed (the second byte is 3 for seed 3 and 5 for seed 5), so swapped
 * or mixed chunks show up in a comparison.
 */
const bytesOf = (size: number, seed: number): Uint8Array =>
  Uint8Array.from({ length: size }, (_, i) => (i * seed) % 251);
/**
 * Latin-1 maps each byte to the character of the same code, as `atob` does, so the result compares
 * directly with the fake's contents.
 */
const text = (bytes: Uint8Array): string => Buffer.from(bytes).toString('latin1');

async function* body(parts: readonly Uint8Array[], failAfter?: Error): AsyncGenerator<Uint8Array> {
  // All parts are handed over before the failure, which therefore strikes when the writer asks for
  // one chunk more.
  for (const part of parts) yield part;
  if (failAfter) throw failAfter;
}

/**
 * Turns the rejection into a value to inspect; an unexpected success becomes a string, which fails
 * the error checks.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'succeeded',
    (error: unknown) => error,
  );
}

const calls = (method: keyof typeof disk.plugin): unknown[] =>
  disk.plugin[method].mock.calls.map((call) => call[0]);
const partials = (): string[] => [...disk.files.keys()].filter((path) => path.endsWith('.part'));

beforeEach(() => {
  disk.files.clear();
  disk.folders.clear();
  vi.clearAllMocks();
});

describe('a download on a device', () => {
  it('is appended in chunks to a hidden file of the app data folder, then put in place', async () => {
    const parts = [bytesOf(300 * kb, 3), bytesOf(300 * kb, 5), bytesOf(300 * kb, 7)];
    const path = await folder.save('SK_Mutasi.pdf', body(parts));

    expect(path).toBe('/data/user/0/id.koralin/files/documents/SK_Mutasi.pdf');
    expect(disk.files.get('documents/SK_Mutasi.pdf')).toBe(parts.map(text).join(''));
    const [created] = calls('writeFile') as { path: string }[];
    expect(created).toMatchObject({ directory: 'DATA', data: '', recursive: true });
    // The partial name has a time and a random part, so only its shape is checked here; the
    // recorded name then has to turn up in the rename.
    expect(created?.path).toMatch(/^documents\/\.download-.+\.part$/);
    // Half a megabyte gathered per call: two calls, and never the whole file across the bridge.
    const appended = (calls('appendFile') as { data: string }[]).map((call) => atob(call.data).length);
    // The first 300 KB stay below the 512 KB limit, the second chunk brings 600 KB and triggers a
    // write, and the last 300 KB go out with the final flush.
    expect(appended).toEqual([600 * kb, 300 * kb]);
    expect(calls('rename')).toEqual([
      { directory: 'DATA', from: created?.path, to: 'documents/SK_Mutasi.pdf' },
    ]);
    expect(partials()).toEqual([]);
  });

  it('replaces a file of the same name and gives the same path', async () => {
    // The first copy is longer than the second, so leftover bytes of it would show.
    const first = await folder.save('bukti.pdf', body([bytesOf(2 * kb, 3)]));
    const second = await folder.save('bukti.pdf', body([bytesOf(kb, 11)]));
    expect(second).toBe(first);
    expect(disk.files.get('documents/bukti.pdf')).toBe(text(bytesOf(kb, 11)));
    expect(calls('deleteFile')).toContainEqual({ directory: 'DATA', path: 'documents/bukti.pdf' });
  });

  it('creates an empty file for an empty body', async () => {
    // The final flush creates the file even with nothing gathered, then returns before appending.
    await folder.save('kosong.pdf', body([]));
    expect(disk.files.get('documents/kosong.pdf')).toBe('');
    expect(calls('appendFile')).toEqual([]);
  });
});

describe('failures', () => {
  const broken = new HttpFailure('connection');

  it.each<[string, () => void, string, Error | undefined, unknown]>([
    [
      'a full disk',
      () => disk.plugin.appendFile.mockRejectedValueOnce(new Error('No space left')),
      'a.pdf',
      undefined,
      StorageFailure,
    ],
    ['a body broken off part-way', () => undefined, 'a.pdf', broken, broken],
    [
      'an unreachable folder',
      () => disk.plugin.getUri.mockRejectedValueOnce(new Error('denied')),
      'a.pdf',
      undefined,
      StorageFailure,
    ],
  ])('%s leaves no partial file', async (_name, arrange, name, failAfter, expected) => {
    arrange();
    // The first part alone exceeds 512 KB, so the partial file exists before the append is refused
    // or the body breaks off; the unreachable folder fails earlier, before anything is created.
    const parts = [bytesOf(600 * kb, 3), bytesOf(10 * kb, 5)];
    const error = await failure(folder.save(name, body(parts, failAfter)));
    // An error instance means that very object must come through unwrapped; a class means the
    // folder's own kind of failure.
    if (expected instanceof Error) expect(error).toBe(expected);
    else expect(error).toBeInstanceOf(expected as typeof StorageFailure);
    expect(partials()).toEqual([]);
    expect(disk.files.has(`documents/${name}`)).toBe(false);
  });

  it('keeps the earlier copy when the new download fails', async () => {
    await folder.save('skp.pdf', body([bytesOf(kb, 3)]));
    // The target is removed only after the body is complete, so a body that breaks off never gets
    // that far.
    await failure(folder.save('skp.pdf', body([bytesOf(kb, 5)], broken)));
    expect(disk.files.get('documents/skp.pdf')).toBe(text(bytesOf(kb, 3)));
  });

  it('refuses a name that names a folder without deleting it', async () => {
    disk.folders.add('documents/arsip');
    expect(await failure(folder.save('arsip', body([bytesOf(kb, 3)])))).toBeInstanceOf(StorageFailure);
    // The partial file is deleted on this path, so the check is for the folder's path and not for
    // the absence of deletions.
    expect(calls('deleteFile')).not.toContainEqual(expect.objectContaining({ path: 'documents/arsip' }));
    expect(disk.folders.has('documents/arsip')).toBe(true);
    expect(partials()).toEqual([]);
  });

  it.each(['', '.', '..', 'a/b'])('refuses the name %j before touching the file system', async (name) => {
    expect(await failure(folder.save(name, body([bytesOf(kb, 3)])))).toBeInstanceOf(StorageFailure);
    // The name is checked before the folder's location is asked, so not even `getUri` may have
    // been called.
    for (const method of Object.keys(disk.plugin) as (keyof typeof disk.plugin)[])
      expect(calls(method)).toEqual([]);
  });
});

describe('clearing the folder at sign-out', () => {
  it('deletes every download and what the folder holds, and only the documents folder', async () => {
    await folder.save('SK_Mutasi.pdf', body([bytesOf(kb, 3)]));
    await folder.save('bukti.pdf', body([bytesOf(kb, 5)]));
    disk.folders.add('documents/arsip');
    // Lies beside the documents folder in the same data directory and has to survive the clearing.
    disk.files.set('app_config.json', '{}');

    await folder.clear();

    expect(calls('rmdir')).toEqual([{ directory: 'DATA', path: 'documents', recursive: true }]);
    expect([...disk.files.keys()]).toEqual(['app_config.json']);
    expect([...disk.folders]).toEqual([]);
  });

  it('is done at once when nothing was ever downloaded', async () => {
    // The fake's `rmdir` rejects here, but the `stat` that follows finds no folder either, so the
    // error is dropped.
    await expect(folder.clear()).resolves.toBeUndefined();
  });

  it('fails as a StorageFailure when the folder stays', async () => {
    await folder.save('bukti.pdf', body([bytesOf(kb, 5)]));
    // The saved file keeps the folder in existence, so the `stat` after the refusal finds it and
    // the error is passed on, wrapped.
    disk.plugin.rmdir.mockRejectedValueOnce(new Error('busy'));
    expect(await failure(folder.clear())).toBeInstanceOf(StorageFailure);
    expect(disk.files.has('documents/bukti.pdf')).toBe(true);
  });
});

describe('helpers', () => {
  it.each([
    ['file:///data/user/0/id.koralin/files/documents', '/data/user/0/id.koralin/files/documents'],
    [
      'file:///var/mobile/Containers/Data/Application/A%20B/Documents/documents',
      '/var/mobile/Containers/Data/Application/A B/Documents/documents',
    ],
    ['/DATA/documents', '/DATA/documents'],
  ])('the path of %s is %s', (uri, path) => {
    expect(plainPath(uri)).toBe(path);
  });

  it('encodes bytes longer than one slice as base64', () => {
    // 102,403 bytes make three full slices of 32,768 and one of 4,099. As 32,768 is not a multiple
    // of three, encoding each slice on its own would put padding in the middle of the text.
    const bytes = bytesOf(100 * kb + 3, 13);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
