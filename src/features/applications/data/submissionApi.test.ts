/*
 * Exercises the submission calls at two levels. Most cases run against an in-memory fake service,
 * so they can inspect the recorded requests directly; the network cases use a local server,
 * because upload progress and cancelling in mid-request need a real transport. Small builders
 * supply the picked file and the upload arguments, and a helper turns an expected rejection into a
 * plain code and message that can be compared whole. The local server is shared by its group: it
 * starts before the first case there, gets a handler from each case, and closes after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import { FakeService, ok, refusal } from '../../../core/network/testing/fakeService';
import {
  hang,
  jsonReply,
  startLocalServer,
  type LocalServer,
} from '../../../core/network/testing/localServer';
import type { PickedFile } from '../../../core/platform/filePicker';
import { memorySecureStore } from '../../../core/platform/secureStore';
import { submissionApi, type DocumentUpload } from './submissionApi';

/**
 * Holds the texts that RequirementDocument.fromJson requires; a later case spoils just the id to
 * make the same answer unreadable.
 */
const uploadedJson = {
  id: 'doc-1',
  requirement_uuid: 'req-skp',
  requirement_name: 'SKP',
  document_exists: true,
  filename: 'skp 2025.pdf',
};

/** A picked file whose reported size may differ from its content, and that counts its reads. */
function pickedFile(content: Uint8Array<ArrayBuffer>, size: number | null = content.length) {
  // An object rather than a bare number, so that the caller sees increments made after this
  // function has returned.
  const reads = { count: 0 };
  const file: PickedFile = {
    name: 'skp 2025.pdf',
    size,
    path: null,
    // The blob carries a media type on purpose: the multipart case can then show that the upload
    // drops it.
    read: async () => {
      reads.count += 1;
      return new Blob([content], { type: 'application/pdf' });
    },
  };
  return { file, reads };
}

/**
 * The default signal is built anew on each call, so aborting in one case cannot leak into another.
 */
const upload = (file: PickedFile, signal = new AbortController().signal): DocumentUpload => ({
  applicationId: 'app-1',
  requirementUuid: 'req-skp',
  file,
  signal,
  onProgress: () => undefined,
});

async function failure(promise: Promise<unknown>): Promise<{ code: string; message: string }> {
  // Fulfilment maps to null, so an upload that wrongly succeeds fails the check below instead of
  // passing unnoticed.
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return { code: error.code, message: error.message };
}

const tooLarge = { code: 'FILE_TOO_LARGE', message: 'Maksimal ukuran file 3 MB.' };
const cancelled = { code: 'CANCELLED', message: 'Unggahan dibatalkan.' };

describe('uploading a document', () => {
  it('posts one multipart field "file" under the device name, without a media type of its own', async () => {
    const service = new FakeService().on(
      'POST',
      '/applications/:id/documents/:requirement',
      ok(uploadedJson),
    );
    const bytes = new TextEncoder().encode('%PDF-1.7');
    const document = await submissionApi(service.client()).uploadDocument(upload(pickedFile(bytes).file));
    expect(document.filename).toBe('skp 2025.pdf');
    const [sent] = service.requests;
    expect(sent?.path).toBe('/applications/app-1/documents/req-skp');
    const form = sent?.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('skp 2025.pdf');
    // The picked blob was application/pdf; slicing it without a type argument yields a blob whose
    // type is empty.
    expect(part.type).toBe('');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  // [case, reported size, content bytes, sent, content read]
  it.each<[string, number | null, number, boolean, boolean]>([
    ['exactly 3,145,728 bytes', 3_145_728, 3_145_728, true, true],
    ['3,145,729 bytes', 3_145_729, 3_145_729, false, false],
    ['an unknown size', null, 10, false, false],
    ['a reported size below the content', 10, 3_145_729, false, true],
  ])('with %s: sent %s, read %s', async (_, size, contentBytes, sent, read) => {
    const service = new FakeService().on(
      'POST',
      '/applications/:id/documents/:requirement',
      ok(uploadedJson),
    );
    // Size and content are set apart here. With a reported 10 and 3,145,729 real bytes, the first
    // check passes, the file is read once, and the second check refuses it. With null, the size
    // counts as one byte over the ceiling, so even 10 bytes are refused unread.
    const { file, reads } = pickedFile(new Uint8Array(contentBytes), size);
    const result = submissionApi(service.client()).uploadDocument(upload(file));
    if (sent) await result;
    else expect(await failure(result)).toEqual(tooLarge);
    // Checked only after the upload has settled in either branch; earlier, the counts could still
    // be zero.
    expect(service.requests).toHaveLength(sent ? 1 : 0);
    expect(reads.count).toBe(read ? 1 : 0);
  });

  it('sends nothing once cancelled before the request starts', async () => {
    const service = new FakeService();
    const aborted = new AbortController();
    // Aborted before the call, so the upload stops at its own signal check, which comes after the
    // read and before the request.
    aborted.abort();
    const { file } = pickedFile(new Uint8Array(4));
    expect(
      await failure(submissionApi(service.client()).uploadDocument(upload(file, aborted.signal))),
    ).toEqual(cancelled);
    expect(service.requests).toHaveLength(0);
  });

  it("passes the service's refusal on with its code and message", async () => {
    const service = new FakeService().on(
      'POST',
      '/applications/:id/documents/:requirement',
      refusal(422, 'FILE_TYPE_NOT_ALLOWED', 'Format file tidak diizinkan.'),
    );
    const { file } = pickedFile(new Uint8Array(4));
    expect(await failure(submissionApi(service.client()).uploadDocument(upload(file)))).toEqual({
      code: 'FILE_TYPE_NOT_ALLOWED',
      message: 'Format file tidak diizinkan.',
    });
  });
});

describe('an upload over the network', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  // A function, because the server is assigned in beforeAll; a client built while the group is
  // being declared would find it undefined.
  const api = () =>
    submissionApi(new ApiClient({ baseUrl: server.baseUrl, secureStore: memorySecureStore() }));

  it('reports the bytes sent until all of them are', async () => {
    server.handle(() => jsonReply(201, { data: uploadedJson }));
    const reports: [number, number][] = [];
    const { file } = pickedFile(new Uint8Array(200_000).fill(65));
    await api().uploadDocument({ ...upload(file), onProgress: (sent, total) => reports.push([sent, total]) });
    const last = reports.at(-1) as [number, number];
    expect(last[0]).toBe(last[1]);
    // The total covers the whole multipart body, so the boundary and part headers push it past the
    // 200,000 content bytes.
    expect(last[1]).toBeGreaterThan(200_000);
    expect(server.received[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.received[0]?.body).toContain('name="file"; filename="skp 2025.pdf"');
  });

  it('ends with CANCELLED when cancelled while the service has not answered', async () => {
    server.handle(hang);
    const cancel = new AbortController();
    const { file } = pickedFile(new Uint8Array(50_000));
    const running = api().uploadDocument({
      ...upload(file, cancel.signal),
      onProgress: (sent, total) => {
        // By now the upload's own signal check has passed, so the cancellation can only take
        // effect through the signal handed to the client.
        if (sent === total) cancel.abort();
      },
    });
    expect(await failure(running)).toEqual(cancelled);
  });
});

describe('submitting', () => {
  it('posts without a body and reads the submitted application', async () => {
    const service = new FakeService().on(
      'POST',
      '/applications/:id/submit',
      ok({ id: 'app-1', number: 'MUT-2026-0031', status: 'SUBMITTED', reason: 'Mendekatkan keluarga.' }),
    );
    const summary = await submissionApi(service.client()).submitApplication('app-1');
    expect(summary.number).toBe('MUT-2026-0031');
    expect(service.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/applications/app-1/submit', undefined],
    ]);
  });

  it('fails an answer without data as an unreadable answer, a message the screen shows', async () => {
    const service = new FakeService().on('POST', '/applications/:id/submit', { body: {} });
    await expect(submissionApi(service.client()).submitApplication('app-1')).rejects.toMatchObject({
      code: 'INVALID_RESPONSE',
      message: 'Respons layanan tidak valid. Silakan coba kembali.',
    });
  });

  it('fails an upload answered with an unreadable document the same way', async () => {
    // The id is a number where a text is expected, so reading the document fails although the
    // answer does carry data.
    const service = new FakeService().on(
      'POST',
      '/applications/:id/documents/:requirement',
      ok({ ...uploadedJson, id: 7 }),
    );
    const sent = submissionApi(service.client()).uploadDocument(upload(pickedFile(new Uint8Array(8)).file));
    expect(await failure(sent)).toEqual({
      code: 'INVALID_RESPONSE',
      message: 'Respons layanan tidak valid. Silakan coba kembali.',
    });
  });
});
