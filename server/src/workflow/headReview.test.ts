/*
 * Exercises how the head reads a submitted review and approves, returns or rejects it, with the
 * verifier as the caller who is refused. A decision is checked through what others then see: the
 * review read back, both dashboards' queues and the verifier's notifications. Several cases decide
 * sr-0008 or sr-0009 anew, so each test depends on starting from the seeded reviews.
 */
import { describe, expect, it } from 'vitest';
import { head, verifier, workflowStandIn, type Json } from './testing/workflowFixture';

const { call, data } = workflowStandIn();

const queueOf = async (nip: string): Promise<Json[]> =>
  (await data(nip, '/mobile/dashboard')).queue as Json[];

const notificationTitles = async (nip: string): Promise<unknown[]> =>
  ((await data(nip, '/notifications')) as unknown as Json[]).map((item) => item.title);

describe('the head-review read', () => {
  it('gives the summary keys, the six sections as stored and the verified documents', async () => {
    const record = await data(head, '/admin/head-reviews/sr-0008');
    expect(record).toMatchObject({
      id: 'sr-0008',
      number: 'MUT-2026-0010',
      status: 'STAFF_REVIEW_SUBMITTED',
      review_status: 'SUBMITTED',
    });
    // Each section needs at least one paragraph block; blocks of other types may stand beside it.
    for (const key of ['basis', 'issue', 'facts', 'analysis', 'conclusion', 'recommendation']) {
      expect(record[key]).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'paragraph' })]));
    }
    const documents = record.documents as Json[];
    // An empty list would let the loop below pass without checking anything.
    expect(documents.length).toBeGreaterThan(0);
    for (const document of documents)
      expect(document).toMatchObject({ review_status: 'VALID', active_version: 1 });
  });

  it.each([
    ['an unknown review', head, '/admin/head-reviews/sr-nope', 404],
    ['a verifier', verifier, '/admin/head-reviews/sr-0008', 403],
  ])('refuses %s', async (_, nip, path, status) => {
    expect((await call(nip, 'GET', path)).status).toBe(status);
  });
});

describe("the head's decisions", () => {
  // Columns: decision, request body, expected review status, expected application status, title of
  // the verifier's notification. Approve and reject share one title.
  it.each([
    ['approve', {}, 'APPROVED', 'DISETUJUI_KABID', 'Keputusan Kabid tersedia'],
    [
      'return',
      { note: ' Lengkapi analisis formasi. ' },
      'RETURNED',
      'HEAD_RETURNED',
      'Telaahan dikembalikan Kabid',
    ],
    [
      'reject',
      { note: 'Formasi tujuan tidak tersedia.' },
      'REJECTED',
      'DITOLAK_KABID',
      'Keputusan Kabid tersedia',
    ],
  ])(
    '%s moves the review and the application on, out of the head queue',
    async (decision, body, review, status, told) => {
      const answer = await call(head, 'POST', `/admin/head-reviews/sr-0008/${decision}`, body);
      expect(answer).toMatchObject({ status: 200, body: { data: { review_status: review, status } } });

      // The note is expected back trimmed, and as null for approve, whose body has none.
      const note = 'note' in body ? body.note.trim() : null;
      expect(await data(head, '/admin/head-reviews/sr-0008')).toMatchObject({
        review_status: review,
        status,
        head_note: note,
      });
      // The head's queue is searched by review id, the verifier's by application id.
      expect((await queueOf(head)).map((item) => item.id)).not.toContain('sr-0008');
      // The verifier's queue now leads to the step after the head's, and the verifier is told.
      expect((await queueOf(verifier)).find((item) => item.id === 'app-0008')?.status).toBe(status);
      // The first entry must be the one this decision caused, so the list has to come newest
      // first.
      expect((await notificationTitles(verifier))[0]).toBe(told);
    },
  );

  it.each([
    ['return', 'Catatan pengembalian wajib diisi.'],
    ['reject', 'Alasan penolakan wajib diisi.'],
  ])('refuses %s without a note', async (decision, message) => {
    // Two spaces count as no note, so the refusal covers blank text as well as a missing field.
    const answer = await call(head, 'POST', `/admin/head-reviews/sr-0009/${decision}`, { note: '  ' });
    expect([answer.status, answer.body.code, (answer.body.errors as Json).note]).toEqual([
      422,
      'VALIDATION_ERROR',
      [message],
    ]);
    // A refused decision must leave the review waiting.
    expect((await data(head, '/admin/head-reviews/sr-0009')).review_status).toBe('SUBMITTED');
  });

  it.each([
    ['a returned review', 'sr-0006', 409],
    ['an approved review', 'sr-0007', 409],
    ['an unknown review', 'sr-nope', 404],
  ])('refuses a decision on %s', async (_, id, status) => {
    const answer = await call(head, 'POST', `/admin/head-reviews/${id}/approve`, {});
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect([answer.body.code, answer.body.message]).toEqual([
        'REVIEW_NOT_SUBMITTED',
        'Telaahan ini tidak sedang menunggu keputusan Kabid.',
      ]);
    }
  });

  it('refuses a second decision, an unknown decision and a verifier', async () => {
    // This approval has to come first: it ends the wait for a decision, so the reject after it
    // gets 409. That reject carries a note, which rules out the 422 for a blank one.
    expect((await call(head, 'POST', '/admin/head-reviews/sr-0009/approve', {})).status).toBe(200);
    expect(
      (await call(head, 'POST', '/admin/head-reviews/sr-0009/reject', { note: 'Tidak jadi.' })).status,
    ).toBe(409);
    // sr-0008 is still undecided here, so the 404 comes from the decision's name and the 403 from
    // the caller.
    expect((await call(head, 'POST', '/admin/head-reviews/sr-0008/maybe', {})).status).toBe(404);
    expect((await call(verifier, 'POST', '/admin/head-reviews/sr-0008/approve', {})).status).toBe(403);
  });
});
