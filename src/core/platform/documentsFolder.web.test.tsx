// In Chromium: the browser's documents folder (Capacitor's file store) and the streamed GET of the
// transport over the browser's fetch, which is what a download uses outside Node.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../network/HttpFailure';
import { HttpTransport } from '../network/HttpTransport';
import { StorageFailure } from '../network/StorageFailure';
import { webDocumentsFolder as folder } from './documentsFolder.web';

const documents = Directory.Documents;
/**
 * Repeatable content: byte i is (i * seed) % 251, so every value fits a byte. With seed 3, index
 * 83 gives 249 and index 84 gives 252 % 251 = 1; another seed gives other bytes, so contents can't
 * be mistaken for each other.
 */
const bytesOf = (size: number, seed: number): Uint8Array =>
  Uint8Array.from({ length: size }, (_, i) => (i * seed) % 251);

/**
 * Plays the response body. The error comes only after every part has been yielded, so the reader
 * already holds data when the body breaks.
 */
async function* body(parts: readonly Uint8Array[], failAfter?: Error): AsyncGenerator<Uint8Array> {
  for (const part of parts) yield part;
  if (failAfter) throw failAfter;
}

/**
 * Reads through the plugin and not through the folder under test. Any failure gives null, a
 * missing file as well as data that is no Blob, since a string has no arrayBuffer().
 */
async function stored(name: string): Promise<Uint8Array | null> {
  try {
    const { data } = await Filesystem.readFile({ directory: documents, path: name });
    return new Uint8Array(await (data as Blob).arrayBuffer());
  } catch {
    return null;
  }
}

/** The files handed to the browser's download: their names and contents. */
let handed: Promise<[string, Uint8Array]>[];

beforeEach(() => {
  handed = [];
  // Spied on the prototype because save() makes its own link. A plain function is needed: `this`
  // must be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const { download, href } = this;
    // The promise is pushed within the click, so the entry is there as soon as save() resolves,
    // and the blob URL is read before its timer revokes it.
    handed.push(
      fetch(href)
        .then((response) => response.arrayBuffer())
        .then((content) => [download, new Uint8Array(content)]),
    );
  });
});

// The store outlives a test, so files left here would show up in the next one. Folders need their
// own recursive call.
afterEach(async () => {
  vi.restoreAllMocks();
  const { files } = await Filesystem.readdir({ directory: documents, path: '' });
  for (const entry of files) {
    if (entry.type === 'directory')
      await Filesystem.rmdir({ directory: documents, path: entry.name, recursive: true });
    else await Filesystem.deleteFile({ directory: documents, path: entry.name });
  }
});

describe('the documents folder of a browser', () => {
  it('keeps the file in the store and hands it to the browser download, under a store path', async () => {
    // Two chunks of unequal size, 75,000 bytes in all, show that the parts are joined in order.
    const parts = [bytesOf(70_000, 3), bytesOf(5_000, 7)];
    const whole = new Uint8Array([...parts[0]!, ...parts[1]!]);
    expect(await folder.path()).toBe('/DOCUMENTS');
    expect(await folder.save('SK_Mutasi.pdf', body(parts))).toBe('/DOCUMENTS/SK_Mutasi.pdf');
    expect(await stored('SK_Mutasi.pdf')).toEqual(whole);
    expect(await Promise.all(handed)).toEqual([['SK_Mutasi.pdf', whole]]);
  });

  it('replaces a file of the same name and gives the same path', async () => {
    const first = await folder.save('bukti.pdf', body([bytesOf(4_000, 3)]));
    // The second content is shorter, so bytes left from the first 4,000 would break the comparison
    // below.
    expect(await folder.save('bukti.pdf', body([bytesOf(1_000, 11)]))).toBe(first);
    expect(await stored('bukti.pdf')).toEqual(bytesOf(1_000, 11));
  });

  it('stores nothing and hands nothing over when the body breaks off', async () => {
    const broken = new HttpFailure('connection');
    // toBe asks for the very same error: save() reads the body outside onDisk, so a network
    // failure reaches the caller unwrapped. The 9,000 bytes were only in memory by then.
    await expect(folder.save('skp.pdf', body([bytesOf(9_000, 3)], broken))).rejects.toBe(broken);
    expect(await stored('skp.pdf')).toBeNull();
    expect(handed).toEqual([]);
  });

  it('refuses a name that names a folder', async () => {
    // save() finds this folder with stat and throws before the write and before the hand-over.
    await Filesystem.mkdir({ directory: documents, path: 'arsip' });
    await expect(folder.save('arsip', body([bytesOf(10, 3)]))).rejects.toBeInstanceOf(StorageFailure);
    expect(handed).toEqual([]);
  });
});

describe('clearing the browser folder at sign-out', () => {
  it('deletes every stored download and any folder inside, and is done at once when empty', async () => {
    await folder.save('SK_Mutasi.pdf', body([bytesOf(64, 3)]));
    await folder.save('bukti.pdf', body([bytesOf(32, 5)]));
    await Filesystem.mkdir({ directory: documents, path: 'arsip', recursive: true });
    await folder.clear();
    // The listing must still succeed: clear() removes the entries, not the documents folder
    // itself.
    expect((await Filesystem.readdir({ directory: documents, path: '' })).files).toEqual([]);
    expect(await stored('SK_Mutasi.pdf')).toBeNull();
    await expect(folder.clear()).resolves.toBeUndefined();
  });
});

describe('the streamed GET over fetch', () => {
  const transport = new HttpTransport({
    baseUrl: location.origin,
    connectTimeoutMs: 5_000,
    receiveTimeoutMs: 5_000,
    prepare: async (headers) => void (headers.Accept = 'application/json'),
  });

  it('gives the body of a file as it is', async () => {
    // A plain fetch of the same file is the reference, so the test holds no copy of its content.
    const expected = new Uint8Array(await (await fetch('/package.json')).arrayBuffer());
    const parts: Uint8Array[] = [];
    // How many chunks arrive is up to the browser, so they are joined before comparing.
    for await (const part of transport.stream({ method: 'GET', path: '/package.json' })) parts.push(part);
    expect(new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer())).toEqual(
      expected,
    );
  });

  it('fails with the status of an error answer', async () => {
    // Draining the stream inside one function turns a failure at any point into a single rejected
    // promise.
    const read = async (): Promise<void> => {
      for await (const _part of transport.stream({ method: 'GET', path: '/no-such-file.pdf' })) void _part;
    };
    await expect(read()).rejects.toMatchObject({ kind: 'status', status: 404 });
  });
});
