// The app's document transfer against the stand-in: what the screens will save and show, read and
// written by the app's own client into a folder on disk.
import https from 'node:https';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../src/core/network/ApiClient';
import { ApiException } from '../../../src/core/network/ApiException';
import { documentTransfer, type DocumentTransfer } from '../../../src/core/network/documentTransfer';
import { memorySecureStore } from '../../../src/core/platform/secureStore';
import { diskDocumentsFolder } from '../../../src/core/platform/testing/diskDocumentsFolder';
import { RequirementDocument } from '../../../src/features/applications/domain/RequirementDocument';
import { startStandIn, type StandIn } from '../standIn';
import { standInClient, type StandInClient } from '../testing/standInClient';

/**
 * The NIP the tests sign in with. The app-0001, app-0002 and gen-0015 records used below must stay
 * readable to this account.
 */
const sari = '199203152019032007';

let standIn: StandIn;
let control: StandInClient;
let folder: string;
/**
 * Counts how often the client reports its session as refused; set back to 0 before each test.
 */
let rejected: number;
let transfer: DocumentTransfer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL has to be read from the started
  // server.
  standIn = await startStandIn({ port: 0, quiet: true });
  // Node's HTTPS requests through the global agent would fail certificate checks without the
  // server's own authority, so this must precede the first request.
  https.globalAgent.options.ca = standIn.ca;
  control = standInClient(standIn);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes before the login below, so the token belongs to the fresh state.
  await control.control('/reset', {});
  // mkdtemp adds a random suffix, giving each test an empty folder of its own; the exact folder
  // listings below depend on that.
  folder = await mkdtemp(join(tmpdir(), 'koralin-saved-'));
  const client = new ApiClient({
    baseUrl: standIn.apiBaseUrl,
    secureStore: memorySecureStore({ access_token: await control.login(sari) }),
  });
  rejected = 0;
  client.onSessionRejected = () => (rejected += 1);
  transfer = documentTransfer(client, diskDocumentsFolder(folder));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

async function failure(call: Promise<unknown>): Promise<{ code: string; message: string }> {
  // A call that succeeds becomes null, which is no ApiException, so an unexpected success fails
  // the test instead of passing unnoticed.
  const error: unknown = await call.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof ApiException)) throw new Error(`not an ApiException: ${String(error)}`);
  return { code: error.code, message: error.message };
}

/**
 * latin1 turns each byte into exactly one character, so a length of 5 reads 5 bytes even in a
 * binary file.
 */
const head = async (path: string, length: number): Promise<string> =>
  (await readFile(path)).toString('latin1', 0, length);

describe('saving and showing what the stand-in serves', () => {
  it('saves the receipt, a result letter and the template under their names', async () => {
    const receipt = await transfer.downloadReceipt('app-0002', 'bukti-MUT-2026-0012.pdf');
    expect(receipt).toBe(`${folder}/bukti-MUT-2026-0012.pdf`);
    expect(await head(receipt, 5)).toBe('%PDF-');

    const letter = await transfer.downloadGeneratedDocument(
      'gen-0015-pengantar',
      'Surat Pengantar Penempatan (Diskominfo).pdf',
    );
    // Each space and bracket becomes one underscore: " (" gives two before Diskominfo, ")" gives
    // one before the extension.
    expect(letter).toBe(`${folder}/Surat_Pengantar_Penempatan__Diskominfo_.pdf`);

    // This token serves the direct request only. The transfer keeps its earlier one, so a second
    // login must leave the first session valid.
    const token = await control.login(sari);
    const listed = await control.api('GET', '/applications/app-0001/documents', { token });
    const letterRow = (listed.json as { data: Record<string, unknown>[] }).data
      .map(RequirementDocument.fromJson)
      .find((row) => row.applicationTemplateSubtype !== null);
    const template = await transfer.downloadApplicationTemplate(letterRow?.applicationTemplateSubtype ?? '');
    expect(template).toBe(`${folder}/PERMOHONAN_ANTAR_OPD.docx`);
    // A .docx is a ZIP archive, which starts with these four bytes.
    expect(await head(template, 4)).toBe('PK\x03\x04');
    // Sorted because readdir promises no order; capitals sort before small letters, so the receipt
    // comes last. The full list also proves that no temporary file stays behind.
    expect((await readdir(folder)).sort()).toEqual([
      'PERMOHONAN_ANTAR_OPD.docx',
      'Surat_Pengantar_Penempatan__Diskominfo_.pdf',
      'bukti-MUT-2026-0012.pdf',
    ]);
  });

  it('previews a picture and a receipt as their bytes', async () => {
    const picture = await transfer.previewDocument('doc-0002-pernyataan-disiplin');
    // These three bytes open a JPEG. Spreading them gives a plain array, which toEqual can match.
    expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const receipt = await transfer.previewReceipt('app-0002');
    expect(new TextDecoder().decode(receipt.subarray(0, 5))).toBe('%PDF-');
  });
});

describe('failures as the screens will show them', () => {
  it('a missing document: the service message on a download, the service unreachable on a preview', async () => {
    expect(await failure(transfer.downloadDocument('doc-9999-x', 'x.pdf'))).toEqual({
      code: 'NOT_FOUND',
      message: 'Dokumen tidak ditemukan.',
    });
    expect(await failure(transfer.previewDocument('doc-9999-x'))).toEqual({
      code: 'SERVICE_UNAVAILABLE',
      message: 'Tidak dapat terhubung ke layanan KORALIN.',
    });
  });

  it('an ended session ends the app session on a preview as on a download', async () => {
    // The client still holds its old token, so the next calls are sent and refused.
    await control.control('/sessions/revoke', {});
    expect((await failure(transfer.previewReceipt('app-0002'))).code).toBe('UNAUTHENTICATED');
    expect(rejected).toBe(1);
    expect((await failure(transfer.downloadReceipt('app-0002', 'bukti.pdf'))).code).toBe('UNAUTHENTICATED');
    // Each refused call reports once: the count goes from 1 to 2, even though the session had
    // already ended.
    expect(rejected).toBe(2);
  });

  it('a download broken off halfway is OFFLINE and leaves nothing in the folder', async () => {
    await control.control('/faults', { fail: 'cut', paths: ['/generated-documents/*'], count: 1 });
    expect(await failure(transfer.downloadGeneratedDocument('gen-0015-sk', 'SK.pdf'))).toEqual({
      code: 'OFFLINE',
      message: 'Tidak ada koneksi internet.',
    });
    // The folder began empty, so any partly written file would show here.
    expect(await readdir(folder)).toEqual([]);
  });
});
