import { describe, expect, it } from 'vitest';
import { head, sari, verifier, workflowStandIn, type Json } from './testing/workflowFixture';

/**
 * Set up once for the whole file. Each request through these helpers signs in anew, so a test can
 * switch between accounts freely without carrying a token.
 */
const { call, data } = workflowStandIn();

/**
 * Goes through `data`, so a read that does not answer 200 fails the test here and not later on an
 * undefined id.
 */
const documentsOf = async (id: string): Promise<Json[]> =>
  (await data(verifier, `/admin/verifications/${id}`)).documents as Json[];

/**
 * Does not assert the status, and takes an unknown body, so that the refusal tests can send
 * malformed decisions through it.
 */
const review = (documentId: string, body: unknown) =>
  call(verifier, 'POST', `/admin/documents/${documentId}/review`, body);

/**
 * Usable only for submitted applications, since the verification read answers 404 for a draft.
 */
const statusOf = async (id: string): Promise<unknown> =>
  ((await data(verifier, `/admin/verifications/${id}`)).application as Json).status;

/**
 * Keyed by application id, so an application that has left the queue is simply an absent key.
 */
const queueStatuses = async (): Promise<Record<string, unknown>> => {
  const queue = (await data(verifier, '/mobile/dashboard')).queue as Json[];
  return Object.fromEntries(queue.map((item) => [item.id, item.status]));
};

describe('the verification read', () => {
  it('gives the application and each uploaded document, readable as a requirement document', async () => {
    const record = await data(verifier, '/admin/verifications/app-0004');
    expect(record.application).toMatchObject({
      id: 'app-0004',
      status: 'SUBMITTED',
      number: 'MUT-2026-0014',
    });
    const documents = record.documents as Json[];
    // More than one, so that the loop below cannot pass on an empty list and the tests that take a
    // second document have one.
    expect(documents.length).toBeGreaterThan(1);
    for (const document of documents) {
      // Nothing is decided yet on a SUBMITTED application, hence the null review status. The
      // checksum is a SHA-256 digest in hex: 32 bytes, 64 characters.
      expect(document).toMatchObject({
        id: expect.any(String),
        requirement_uuid: expect.any(String),
        requirement_name: expect.any(String),
        review_status: null,
        active_version: 1,
        filename: expect.any(String),
        uploaded_at: expect.stringMatching(/WITA$/),
        checksum: expect.stringMatching(/^[0-9a-f]{64}$/),
      });
    }
  });

  // A draft answers exactly like an unknown id. The 403 cases name applications that do exist: the
  // permission is checked before the lookup, so even the employee's own application is refused.
  it.each([
    ['a draft', verifier, '/admin/verifications/app-0001', 404],
    ['an unknown application', verifier, '/admin/verifications/nope', 404],
    ['the head', head, '/admin/verifications/app-0004', 403],
    ['an employee', sari, '/admin/verifications/app-0002', 403],
  ])('refuses %s', async (_, nip, path, status) => {
    expect((await call(nip, 'GET', path)).status).toBe(status);
  });
});

describe('deciding on documents', () => {
  it('opens the verification with the first decision and keeps the file in the queue', async () => {
    const [first] = await documentsOf('app-0004');
    // VALID needs no note, and a note that was not sent comes back as null, not as an empty text.
    const { status, body } = await review(first?.id as string, { decision: 'VALID' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: first?.id, review_status: 'VALID', review_note: null });
    expect(await statusOf('app-0004')).toBe('VERIFIKASI');
    expect((await queueStatuses())['app-0004']).toBe('VERIFIKASI');
  });

  it('returns the application to the employee, who sees the note, the history entry and a notification', async () => {
    const documents = await documentsOf('app-0002');
    // Takes an undecided document on purpose, since one already returned would answer 409.
    const pending = documents.find((document) => document.review_status === null) as Json;
    // Read before the review, so the later check measures the increase and does not depend on how
    // many notifications are seeded.
    const unread = ((await data(sari, '/information/unread-count')) as Json).unread_count as number;
    const note = 'Pindaian terpotong di halaman kedua.';
    // The blanks around the note check the trimming: the employee must later see it without them.
    expect(
      (await review(pending.id as string, { decision: 'NEEDS_CORRECTION', note: `  ${note} ` })).status,
    ).toBe(200);

    expect(await data(sari, '/applications/app-0002')).toMatchObject({ status: 'NEEDS_CORRECTION' });
    const mine = (await call(sari, 'GET', '/applications/app-0002/documents')).body.data as Json[];
    expect(mine.find((document) => document.id === pending.id)).toMatchObject({
      review_status: 'NEEDS_CORRECTION',
      review_note: note,
      capabilities: { can_replace: true },
    });
    const timeline = (await call(sari, 'GET', '/applications/app-0002/timeline')).body.data as Json[];
    // The history grows at its end, while the notifications below are listed newest first.
    expect(timeline.at(-1)).toMatchObject({ status: 'NEEDS_CORRECTION', category: 'warning' });
    expect(String(timeline.at(-1)?.description)).toContain(note);
    const notifications = (await call(sari, 'GET', '/notifications')).body.data as Json[];
    expect(notifications[0]).toMatchObject({ title: 'Dokumen perlu diperbaiki', read: false });
    // Exactly one more, because this application's verification is already open. On a SUBMITTED
    // one the same decision would record two steps, the opening and the correction, each with its
    // notification.
    expect(((await data(sari, '/information/unread-count')) as Json).unread_count).toBe(unread + 1);
    // Waiting for the employee now, not for the verifier.
    expect(await queueStatuses()).not.toHaveProperty('app-0002');
  });

  it('still takes decisions on the other documents of a returned file', async () => {
    const [first, second] = await documentsOf('app-0004');
    await review(first?.id as string, { decision: 'INVALID', note: 'Bukan dokumen yang diminta.' });
    expect(await statusOf('app-0004')).toBe('NEEDS_CORRECTION');
    // A returned application still accepts decisions; only the returned document itself is
    // blocked.
    expect((await review(second?.id as string, { decision: 'VALID' })).status).toBe(200);
  });

  it.each([
    ['no decision', {}, 422, 'VALIDATION_ERROR'],
    ['an unknown decision', { decision: 'OK' }, 422, 'VALIDATION_ERROR'],
    ['a correction without a note', { decision: 'NEEDS_CORRECTION', note: '   ' }, 422, 'VALIDATION_ERROR'],
    ['an invalidity without a note', { decision: 'INVALID' }, 422, 'VALIDATION_ERROR'],
    ['a note that is not a text', { decision: 'VALID', note: 5 }, 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_, body, status, code) => {
    const [first] = await documentsOf('app-0004');
    const answer = await review(first?.id as string, body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    expect(answer.body.message).toEqual(expect.any(String));
    // Still SUBMITTED shows that the form is checked before anything is written: an accepted
    // decision would have moved the status.
    expect(await statusOf('app-0004')).toBe('SUBMITTED');
  });

  it('refuses a decision on a document waiting for its replacement, and on a file past verification', async () => {
    const [first] = await documentsOf('app-0004');
    await review(first?.id as string, { decision: 'NEEDS_CORRECTION', note: 'Buram.' });
    // The application itself is still open for decisions here, so this 409 comes from the state of
    // the document.
    const again = await review(first?.id as string, { decision: 'VALID' });
    expect([again.status, again.body.code]).toEqual([409, 'DOCUMENT_AWAITING_CORRECTION']);
    expect(again.body.message).toBe(
      'Dokumen ini menunggu perbaikan dari pegawai dan belum dapat diperiksa ulang.',
    );

    const [verified] = await documentsOf('app-0005');
    const late = await review(verified?.id as string, { decision: 'INVALID', note: 'Terlambat.' });
    expect([late.status, late.body.code, late.body.message]).toEqual([
      409,
      'APPLICATION_NOT_IN_VERIFICATION',
      'Pengajuan tidak sedang dalam tahap verifikasi.',
    ]);
    // The decision is well formed because the form is checked before the lookup; a bad one would
    // answer 422 and never reach the 404.
    expect((await review('doc-unknown', { decision: 'VALID' })).status).toBe(404);
    // The same document gave the verifier a 409. The head gets 403, as the permission comes first.
    expect(
      (await call(head, 'POST', `/admin/documents/${verified?.id}/review`, { decision: 'VALID' })).status,
    ).toBe(403);
  });
});

describe('declaring the file complete', () => {
  it('refuses while a document is undecided, then completes and hands the file to the staff review', async () => {
    const documents = await documentsOf('app-0004');
    const early = await call(verifier, 'POST', '/admin/verifications/app-0004/complete');
    expect([early.status, early.body.code]).toEqual([422, 'VERIFICATION_INCOMPLETE']);
    // The number is undecided documents plus required ones not uploaded. Here nothing is decided
    // and nothing is missing, so it equals the number of documents.
    expect(early.body.message).toBe(
      `Berkas belum dapat dinyatakan lengkap: ${documents.length} dokumen belum dinyatakan valid.`,
    );

    // One after another: the first decision opens the verification and the rest find it open.
    for (const document of documents) await review(document.id as string, { decision: 'VALID' });
    const done = await call(verifier, 'POST', '/admin/verifications/app-0004/complete');
    expect(done).toMatchObject({
      status: 200,
      body: { data: { id: 'app-0004', status: 'VERIFIED_COMPLETE' } },
    });
    expect((await queueStatuses())['app-0004']).toBe('VERIFIED_COMPLETE');

    const twice = await call(verifier, 'POST', '/admin/verifications/app-0004/complete');
    expect([twice.status, twice.body.code]).toEqual([409, 'APPLICATION_NOT_IN_VERIFICATION']);
    // The record stays readable after completion: the screen reloads it.
    expect(await statusOf('app-0004')).toBe('VERIFIED_COMPLETE');
  });

  it('refuses a file returned for correction', async () => {
    const [first] = await documentsOf('app-0003');
    await review(first?.id as string, { decision: 'NEEDS_CORRECTION', note: 'Tidak terbaca.' });
    // A returned file answers 422 with its own message, not the 409 of a file that has left
    // verification.
    const answer = await call(verifier, 'POST', '/admin/verifications/app-0003/complete');
    expect([answer.status, answer.body.message]).toEqual([
      422,
      'Berkas belum lengkap: masih ada dokumen yang menunggu perbaikan dari pegawai.',
    ]);
  });
});
