/*
 * Runs documentTransfer over HTTP against a server on this machine, saving into a real temporary
 * folder, so paths, headers, error mapping and the bytes on disk are checked together. The server
 * is started once for the file, while the folder, the hook list and the client are made anew
 * before each test. A test scripts the reply with `server.handle`, makes the call, then looks at
 * the result, at `hooks` and at the folder's listing. A test that needs other client options or
 * another folder calls `setUp` again before its request.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memorySecureStore } from '../platform/secureStore';
import { diskDocumentsFolder } from '../platform/testing/diskDocumentsFolder';
import { ApiClient, type ApiClientOptions } from './ApiClient';
import { ApiException } from './ApiException';
import {
  applicationTemplateFileName,
  documentTransfer,
  sanitizeFileName,
  type DocumentTransfer,
} from './documentTransfer';
import { FakeService, htmlPage, refusal, type FakeAnswer } from './testing/fakeService';
import {
  closedPortUrl,
  jsonReply,
  startLocalServer,
  type LocalServer,
  type Reply,
} from './testing/localServer';

/**
 * Turns a rejected call into a plain code and message that `toEqual` can compare. Any error other
 * than an ApiException is rethrown, so an unmapped failure fails the test with its own stack, and
 * a call that unexpectedly succeeds throws too.
 */
async function failure(call: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException) return { code: error.code, message: error.message };
    throw error;
  }
  throw new Error('the call succeeded');
}

const unavailable = { code: 'SERVICE_UNAVAILABLE', message: 'Tidak dapat terhubung ke layanan KORALIN.' };
const storageError = { code: 'STORAGE_ERROR', message: 'Dokumen tidak dapat disimpan pada perangkat.' };
/**
 * The text makes bodies distinguishable, so a test can tell which reply ended up in a file.
 */
const pdf = (text: string): Uint8Array => new TextEncoder().encode(`%PDF-1.7\n${text}\n%%EOF\n`);
const file = (bytes: Uint8Array): Reply => ({ status: 200, contentType: 'application/pdf', body: bytes });
/** Sends `first`, then waits for `rest` before it ends the body, or drops the connection. */
const inParts = (first: Uint8Array, rest: Promise<Uint8Array | 'drop'>): Reply => ({
  status: 200,
  contentType: 'application/pdf',
  // The reply stays open for as long as `rest` is pending, which lets a test look at the folder
  // while the body is incomplete.
  write: async (response) => {
    response.write(first);
    const next = await rest;
    // Dropped a moment after the first part, so that it has reached the client: a break mid-body.
    if (next === 'drop') setTimeout(() => response.socket?.destroy(), 50);
    else response.end(next);
  },
});

let server: LocalServer;
let folder: string;
/**
 * What the client's session callbacks reported, in order; it accumulates over all the calls of one
 * test.
 */
let hooks: string[];
let transfer: DocumentTransfer;
/**
 * One store serves every client that `setUp` makes; its token is the "Bearer token-7" the request
 * tests expect.
 */
const store = memorySecureStore({ access_token: 'token-7' });

/**
 * Reads `server` and `folder` at the moment of the call, so a later change to `folder` has no
 * effect on a transfer already made. The options are spread last and can therefore replace even
 * `baseUrl`.
 */
function setUp(options: ApiClientOptions = {}): DocumentTransfer {
  const client = new ApiClient({ baseUrl: server.baseUrl, secureStore: store, ...options });
  client.onSessionRejected = () => hooks.push('session rejected');
  client.onPasswordChangeRequired = () => hooks.push('password change');
  transfer = documentTransfer(client, diskDocumentsFolder(folder));
  return transfer;
}
/**
 * A folder that cannot be listed, such as one not created, counts as empty.
 */
const saved = (): Promise<string[]> => readdir(folder).catch(() => []);

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// The folder must exist before `setUp`, which hands its path to the transfer.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'koralin-documents-'));
  hooks = [];
  setUp();
});
// Removes whatever `folder` names at that time, so a test that points it elsewhere has to put it
// back.
afterEach(() => rm(folder, { recursive: true, force: true }));

describe('file names', () => {
  // Replacement goes by code point: " – " becomes three underscores, and the emoji, two UTF-16
  // units long, becomes one, which with the space before it gives "foto__.jpg". Dots and the case
  // of the extension stay.
  it.each([
    ['Surat Keputusan (final).pdf', 'Surat_Keputusan__final_.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['bukti-MUT-2026-0012.pdf', 'bukti-MUT-2026-0012.pdf'],
    ['Ijazah S1 – Sari.PDF', 'Ijazah_S1___Sari.PDF'],
    ['foto 😀.jpg', 'foto__.jpg'],
    ['', ''],
  ])('%j is saved as %j', (given, name) => {
    expect(sanitizeFileName(given)).toBe(name);
  });

  // Unlike in a saved document's name, a dot is replaced here. In the last case the slash, the
  // space and both brackets each give one underscore, hence the double one before "baru".
  it.each([
    ['mutasi.keluar', 'PERMOHONAN_mutasi_keluar.docx'],
    ['ANTAR_OPD', 'PERMOHONAN_ANTAR_OPD.docx'],
    ['ikut-pasangan/2 (baru)', 'PERMOHONAN_ikut-pasangan_2__baru_.docx'],
  ])('the template of %j is %j', (subtype, name) => {
    expect(applicationTemplateFileName(subtype)).toBe(name);
  });
});

describe('requests', () => {
  // The slash in "doc/07" must arrive as %2F, or the identifier would spread over two path
  // segments. A receipt's preview differs from its download only by the query.
  it.each<[string, (t: DocumentTransfer) => Promise<Uint8Array>, string]>([
    ['previewDocument', (t) => t.previewDocument('doc/07'), '/documents/doc%2F07/preview'],
    ['previewReceipt', (t) => t.previewReceipt('app-0002'), '/applications/app-0002/receipt?preview=1'],
    [
      'previewGeneratedDocument',
      (t) => t.previewGeneratedDocument('gen-1'),
      '/generated-documents/gen-1/preview',
    ],
  ])('%s reads the body into memory from %s', async (_name, call, path) => {
    const bytes = pdf('preview');
    server.handle(() => file(bytes));
    expect(await call(transfer)).toEqual(bytes);
    expect(server.received.map((r) => [r.path, r.headers.authorization])).toEqual([[path, 'Bearer token-7']]);
  });

  it.each<[string, (t: DocumentTransfer) => Promise<string>, string, string]>([
    [
      'downloadDocument',
      (t) => t.downloadDocument('doc/07', 'sk pangkat.pdf'),
      '/documents/doc%2F07/download',
      'sk_pangkat.pdf',
    ],
    [
      'downloadReceipt',
      (t) => t.downloadReceipt('app-0002', 'bukti-MUT-2026-0012.pdf'),
      '/applications/app-0002/receipt',
      'bukti-MUT-2026-0012.pdf',
    ],
    [
      'downloadGeneratedDocument',
      (t) => t.downloadGeneratedDocument('gen-1', 'SK Mutasi.pdf'),
      '/generated-documents/gen-1/download',
      'SK_Mutasi.pdf',
    ],
    [
      'downloadApplicationTemplate',
      (t) => t.downloadApplicationTemplate('mutasi.keluar'),
      '/mutation-types/mutasi.keluar/application-template',
      'PERMOHONAN_mutasi_keluar.docx',
    ],
  ])('%s saves %s into the folder as %s', async (_name, call, path, name) => {
    const bytes = pdf(name);
    server.handle(() => file(bytes));
    expect(await call(transfer)).toBe(`${folder}/${name}`);
    // `readFile` gives a Buffer; the copy puts a plain Uint8Array on both sides of the comparison.
    expect(new Uint8Array(await readFile(join(folder, name)))).toEqual(bytes);
    // The exact listing also proves that no temporary file stays beside the saved one.
    expect(await saved()).toEqual([name]);
    expect(server.received.map((r) => [r.path, r.headers.authorization])).toEqual([[path, 'Bearer token-7']]);
  });
});

describe('failures of the service', () => {
  const notFound = { code: 'DOCUMENT_NOT_FOUND', message: 'Dokumen tidak ditemukan.' };
  const expired = { code: 'UNAUTHENTICATED', message: 'Sesi Anda telah berakhir. Silakan masuk kembali.' };
  const demand = { code: 'PASSWORD_CHANGE_REQUIRED', message: 'Ganti password Anda.' };

  // Each row holds the reply, the failure a download gives, the hooks that download runs, and the
  // failure a preview gives.
  type Mapped = { code: string; message: string };
  // A preview's error body is bytes: only a JSON 401 in them is read (it ends the session there too).
  it.each<[string, Reply, Mapped, string[], Mapped]>([
    ['a JSON 404', jsonReply(404, notFound), notFound, [], unavailable],
    [
      'a JSON 401',
      jsonReply(401, { code: 'TOKEN_EXPIRED', message: 'Token kedaluwarsa.' }),
      expired,
      ['session rejected'],
      expired,
    ],
    ['a password demand', jsonReply(403, demand), demand, ['password change'], unavailable],
    [
      'an HTML 502',
      { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' },
      unavailable,
      [],
      unavailable,
    ],
    ['a text 500', { status: 500, contentType: 'text/plain', body: 'oops' }, unavailable, [], unavailable],
  ])('%s: what a preview and a download make of it', async (_n, reply, mapped, hooked, previewed) => {
    server.handle(() => reply);
    expect(await failure(transfer.previewDocument('doc-1'))).toEqual(previewed);
    // Compared by identity: only the 401 row uses the `expired` object for its preview. The 403
    // row thus expects no hook from the preview, although its download reports "password change".
    const previewHooks = previewed === expired ? hooked : [];
    expect(hooks).toEqual(previewHooks);
    expect(await failure(transfer.downloadDocument('doc-1', 'a.pdf'))).toEqual(mapped);
    // Both calls add to the same list, so the 401 row ends with "session rejected" twice and the
    // 403 row with one entry.
    expect(hooks).toEqual([...previewHooks, ...hooked]);
    expect(await saved()).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a JSON 404', refusal(404, 'DOCUMENT_NOT_FOUND', 'Dokumen tidak ditemukan.')],
    ['a JSON 401', refusal(401, 'UNAUTHENTICATED', 'Token kedaluwarsa.')],
    ['an HTML 502', htmlPage(502)],
  ])('the fake service answers %s as the real transport does', async (_n, answer) => {
    // `:kind` matches both "preview" and "download", so one answer serves both calls.
    const fake = new FakeService().on('GET', '/documents/:id/:kind', answer);
    const faked = documentTransfer(fake.client(), diskDocumentsFolder(folder));
    // The same answer rebuilt for the real server: a text body goes out as HTML, anything else as
    // JSON.
    const reply: Reply =
      typeof answer.body === 'string'
        ? { status: answer.status ?? 200, contentType: 'text/html', body: answer.body }
        : jsonReply(answer.status ?? 200, answer.body);
    server.handle(() => reply);
    for (const call of [
      (t: DocumentTransfer) => t.previewDocument('d'),
      (t: DocumentTransfer) => t.downloadDocument('d', 'x'),
    ]) {
      // The two failures are compared with each other, not with a fixed code; `failure` throws if
      // either call succeeds.
      expect(await failure(call(faked))).toEqual(await failure(call(transfer)));
    }
  });

  it('a refused connection is OFFLINE for either', async () => {
    setUp({ baseUrl: await closedPortUrl() });
    const offline = { code: 'OFFLINE', message: 'Tidak ada koneksi internet.' };
    expect(await failure(transfer.previewReceipt('app-1'))).toEqual(offline);
    expect(await failure(transfer.downloadReceipt('app-1', 'bukti.pdf'))).toEqual(offline);
  });
});

describe('the saved file', () => {
  it('grows as the body arrives, and is in place only once it is complete', async () => {
    // Assigned when the server handles the request, not here. Calling it further down is sound
    // because by then the first part has been written to disk, so the handler has run.
    let finish!: (rest: Uint8Array) => void;
    const first = new Uint8Array(40_000).fill(7);
    const rest = new Uint8Array(10_000).fill(9);
    server.handle(() => inParts(first, new Promise((resolve) => (finish = resolve))));
    const call = transfer.downloadGeneratedDocument('gen-1', 'SK.pdf');
    let partial: string | undefined;
    // Looks every 10 ms until the partial file is listed; the loop has no limit of its own and
    // relies on the test's timeout.
    while (partial === undefined) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      partial = (await saved()).find((name) => name.endsWith('.part'));
    }
    await expect.poll(async () => (await stat(join(folder, partial))).size).toBe(first.byteLength);
    expect(await saved()).not.toContain('SK.pdf');
    finish(rest);
    expect(await call).toBe(`${folder}/SK.pdf`);
    expect(await saved()).toEqual(['SK.pdf']);
    // 40,000 bytes of the first part plus 10,000 of the rest.
    expect((await readFile(join(folder, 'SK.pdf'))).byteLength).toBe(50_000);
  });

  it('saving twice replaces the first file and gives the same path', async () => {
    // The first body is the longer one, so bytes left over from it would show in the second
    // comparison.
    server.handle(() => file(pdf('first, and longer than the second')));
    const path = await transfer.downloadReceipt('app-0002', 'bukti-MUT-2026-0012.pdf');
    server.handle(() => file(pdf('second')));
    expect(await transfer.downloadReceipt('app-0002', 'bukti-MUT-2026-0012.pdf')).toBe(path);
    expect(new Uint8Array(await readFile(path))).toEqual(pdf('second'));
    expect(await saved()).toEqual(['bukti-MUT-2026-0012.pdf']);
  });

  it('a download broken off part-way leaves no partial file, and the earlier copy stays', async () => {
    server.handle(() => file(pdf('earlier')));
    const path = await transfer.downloadDocument('doc-1', 'skp.pdf');
    // The promise is already settled, so the connection drops shortly after the 20,000 bytes; this
    // break gives the same OFFLINE as a refused connection.
    server.handle(() => inParts(new Uint8Array(20_000), Promise.resolve('drop')));
    expect(await failure(transfer.downloadDocument('doc-1', 'skp.pdf'))).toEqual({
      code: 'OFFLINE',
      message: 'Tidak ada koneksi internet.',
    });
    expect(await saved()).toEqual(['skp.pdf']);
    expect(new Uint8Array(await readFile(path))).toEqual(pdf('earlier'));
  });

  it('a body that stalls part-way is a TIMEOUT and leaves nothing', async () => {
    setUp({ receiveTimeoutMs: 150 });
    // The rest never comes and the connection stays open, so only the 150 ms receive limit can end
    // the call.
    server.handle(() => inParts(new Uint8Array(5_000), new Promise(() => undefined)));
    expect(await failure(transfer.downloadDocument('doc-1', 'skp.pdf'))).toEqual({
      code: 'TIMEOUT',
      message: 'Koneksi terlalu lama. Silakan coba kembali.',
    });
    expect(await saved()).toEqual([]);
  });

  // The three cases are a directory already standing under the target name, a path that leads
  // through a plain file, and "..", which `sanitizeFileName` passes unchanged because dots are
  // allowed, leaving it to the folder to refuse.
  it.each<[string, () => Promise<void>, string]>([
    ['a name that names a folder', () => mkdir(join(folder, 'bukti.pdf')), 'bukti.pdf'],
    [
      'a folder that cannot be created',
      async () => {
        await writeFile(join(folder, 'plain-file'), 'x');
        folder = join(folder, 'plain-file', 'documents');
      },
      'bukti.pdf',
    ],
    ['a name that is the folder above', async () => undefined, '..'],
  ])('%s is STORAGE_ERROR and leaves nothing behind', async (_name, arrange, fileName) => {
    // Kept because the second case points `folder` below a plain file; the check for leftovers and
    // the clean-up both need the real directory.
    const root = folder;
    await arrange();
    // Needed after `arrange`, since the transfer made before the test still holds the earlier
    // path.
    setUp();
    server.handle(() => file(pdf('receipt')));
    expect(await failure(transfer.downloadReceipt('app-1', fileName))).toEqual(storageError);
    // Only ".part" names are looked for, as the first two cases leave entries of their own in the
    // directory.
    expect((await readdir(root)).filter((name) => name.endsWith('.part'))).toEqual([]);
    folder = root;
  });
});
