/*
 * Runs the documents API against a scripted service and checks what a screen can receive from it:
 * a list, an empty list or an ApiException. Each test queues its answers first and then reads
 * through a client taken from the same fake, so the requests that were sent can be inspected
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import { FakeService, ok, refusal } from '../../../core/network/testing/fakeService';
import { documentsApi } from './documentsApi';

/** How an answer its reader cannot read reaches the screens. */
const invalidAnswer = {
  code: 'INVALID_RESPONSE',
  message: 'Respons layanan tidak valid. Silakan coba kembali.',
};

/**
 * The document number and date are left out, so these rows also pass through the reader's null
 * defaults.
 */
const row = (id: string) => ({
  id,
  document_type: 'SK_MUTASI',
  version: 2,
  status: 'FINAL',
  filename: `${id}.pdf`,
  size: 1536,
  visibility: 'APPLICANT',
});

describe('documentsApi', () => {
  it("reads the user's generated documents in the order received, with the session token", async () => {
    const service = new FakeService().on('GET', '/my-documents', ok([row('gd-2'), row('gd-1')]));
    const documents = await documentsApi(service.client()).getMyDocuments();
    expect(documents.map((d) => d.id)).toEqual(['gd-2', 'gd-1']);
    expect(service.sent('GET', '/my-documents')[0]?.headers.Authorization).toBe('Bearer token-1');
  });

  it('takes an answer without "data" as an empty list', async () => {
    const service = new FakeService().on('GET', '/my-documents', { body: {} });
    expect(await documentsApi(service.client()).getMyDocuments()).toEqual([]);
  });

  it('fails the whole read on one malformed element, and passes refusals on as ApiException', async () => {
    const service = new FakeService().sequence('GET', '/my-documents', [
      ok([row('gd-1'), { ...row('gd-2'), version: null }]),
      refusal(403, 'FORBIDDEN', 'Anda tidak memiliki akses.'),
    ]);
    // One client makes both reads, and the sequence hands out its answers in order: first the list
    // whose second row has a null version, then the 403.
    const api = documentsApi(service.client());
    await expect(api.getMyDocuments()).rejects.toMatchObject(invalidAnswer);
    await expect(api.getMyDocuments()).rejects.toEqual(
      new ApiException('FORBIDDEN', 'Anda tidak memiliki akses.', undefined, 403),
    );
  });
});
