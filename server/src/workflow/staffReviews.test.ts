/*
 * Drives the staff review workflow through its API routes, from opening a draft to saving it,
 * sending it and revising it after a return. Requests run against a `StandInState`, and the
 * assertions look at the replies as well as at what changed there: queues, notifications, timeline
 * and application status. The order of calls matters, since a review must be opened before it can
 * be saved, and each save must carry the version the previous one left. app-0005 starts without a
 * review, while app-0006 already has a returned one at version 4.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { paragraphs } from '../../data/staffReviewContent';
import { StandInState } from '../state';
import { callApi, dataOf } from './testing/callApi';
import { head, verifier } from './testing/workflowFixture';

let state: StandInState;
// A new state for each test is what lets them all start app-0005 from scratch; sharing one would
// carry over versions and statuses.
beforeEach(() => {
  state = new StandInState();
});

/**
 * The account can be replaced so that a test can try opening as someone other than the verifier.
 */
const open = (applicationId: string, nip = verifier) =>
  callApi(state, nip, 'POST', `/admin/applications/${applicationId}/staff-review`);

/** A complete update body carrying `lockVersion`. */
function filled(lockVersion: unknown, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `lock_version` comes after the overrides, so an override can change any section but never the
  // version passed as the first argument.
  return {
    to: 'Kepala Bidang Mutasi dan Promosi',
    from: 'Analis SDM Aparatur',
    subject: 'Permohonan mutasi',
    basis: paragraphs('UU ASN'),
    issue: paragraphs('Persoalan'),
    facts: paragraphs('Fakta'),
    analysis: paragraphs('Analisis'),
    conclusion: paragraphs('Kesimpulan'),
    recommendation: paragraphs('Disetujui'),
    ...overrides,
    lock_version: lockVersion,
  };
}

const update = (reviewId: string, body: unknown) =>
  callApi(state, verifier, 'PATCH', `/admin/staff-reviews/${reviewId}`, body);
const submit = (reviewId: string) =>
  callApi(state, verifier, 'POST', `/admin/staff-reviews/${reviewId}/submit`);

/**
 * Reads the queue from the dashboard as the given account sees it. The ids differ by role: the
 * head's entries are looked up by review id (sr-0005), the verifier's by application id
 * (app-0005).
 */
async function queueOf(nip: string): Promise<Record<string, unknown>[]> {
  const answer = await callApi(state, nip, 'GET', '/mobile/dashboard');
  return dataOf(answer).queue as Record<string, unknown>[];
}

describe('opening a staff review', () => {
  it('creates the draft of a verified application once, with the basis in two blocks and version 0', async () => {
    const first = await open('app-0005');
    expect(first.status).toBe(201);
    expect(dataOf(first)).toMatchObject({
      id: 'sr-0005',
      number: 'MUT-2026-0009',
      status: 'DRAFT',
      lock_version: 0,
      to: 'Kepala Bidang Mutasi dan Promosi',
      issue: [],
    });
    expect(dataOf(first).basis).toHaveLength(2);
    // The second call finds the stored review, so it answers 200 instead of 201, and the count
    // below proves that no duplicate was added.
    const again = await open('app-0005');
    expect([again.status, dataOf(again).id]).toEqual([200, 'sr-0005']);
    expect(state.staffReviews.filter((review) => review.applicationId === 'app-0005')).toHaveLength(1);
  });

  // No save comes first here: the version, note and conclusion come from the seeded data, which
  // shows that opening an existing review does not reset it to a blank one.
  it('gives a returned review back with what was written, its version and the head note', async () => {
    expect(dataOf(await open('app-0006'))).toMatchObject({
      id: 'sr-0006',
      status: 'RETURNED',
      lock_version: 4,
      head_note: 'Lengkapi pertimbangan formasi pada unit tujuan.',
      conclusion: paragraphs('Persyaratan administrasi telah dipenuhi dan dokumen dinyatakan lengkap.'),
    });
  });

  // app-0003 exists but has the wrong status, hence 409 and not 404. The head is refused with 403
  // on app-0005, which the verifier can open, so the account alone makes the difference.
  it.each([
    ['an application still in verification', 'app-0003', verifier, 409, 'STAFF_REVIEW_NOT_AVAILABLE'],
    ['an unknown application', 'app-9999', verifier, 404, 'NOT_FOUND'],
    ['the head, who does not write reviews', 'app-0005', head, 403, 'FORBIDDEN'],
  ])('refuses %s', async (_, applicationId, nip, status, code) => {
    const answer = await open(applicationId, nip);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });
});

describe('saving a staff review', () => {
  it('takes the version it handed out, answers the next one, and refuses the stale one with 409', async () => {
    await open('app-0005');
    const saved = await update('sr-0005', filled(0));
    expect([saved.status, dataOf(saved).lock_version]).toEqual([200, 1]);
    expect(dataOf(saved).subject).toBe('Permohonan mutasi');

    // The first save moved the version from 0 to 1, so sending 0 again is stale even though the
    // body itself is valid.
    const stale = await update('sr-0005', filled(0, { subject: 'Tertimpa' }));
    expect(stale.status).toBe(409);
    expect(stale.body).toEqual({
      code: 'LOCK_VERSION_CONFLICT',
      message:
        'Telaahan telah diperbarui oleh pengguna lain. Buka kembali telaahan untuk memuat versi terbaru.',
    });
    // Opening again reads the stored review, proving that the refused save changed neither the
    // version nor the subject.
    expect(dataOf(await open('app-0005'))).toMatchObject({ lock_version: 1, subject: 'Permohonan mutasi' });
  });

  it('moves a verified application to STAFF_REVIEW_DRAFT, still in the verifier queue', async () => {
    await open('app-0005');
    await update('sr-0005', filled(0));
    expect((await queueOf(verifier)).find((item) => item.id === 'app-0005')?.status).toBe(
      'STAFF_REVIEW_DRAFT',
    );
  });

  // Two kinds of refusal are told apart. `paragraphs(' ')` has a valid form but only blank text,
  // so the section counts as not filled in; the string "teks" and a span without `text` are not
  // block text at all, so their format is refused.
  it.each([
    ['a blank plain section', { subject: '   ' }, 'subject', 'Perihal wajib diisi.'],
    ['a block section without words', { facts: paragraphs(' ') }, 'facts', 'Fakta / Data wajib diisi.'],
    ['plain text where blocks belong', { analysis: 'teks' }, 'analysis', 'Format isi Analisis tidak valid.'],
    [
      'a span without text',
      { issue: [{ type: 'paragraph', spans: [{}] }] },
      'issue',
      'Format isi Persoalan tidak valid.',
    ],
  ])('refuses %s with its field named', async (_, override, key, message) => {
    await open('app-0005');
    const answer = await update('sr-0005', filled(0, override));
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe('VALIDATION_ERROR');
    // Looks up the message under the overridden key, so the test fails if the error is filed under
    // another section.
    expect((answer.body.errors as Record<string, string[]>)[key]).toEqual([message]);
  });

  it('refuses an update without a version', async () => {
    await open('app-0005');
    // `undefined` is not a number, so the version check fails although all nine sections are
    // valid.
    const answer = await update('sr-0005', filled(undefined));
    expect((answer.body.errors as Record<string, unknown>).lock_version).toBeDefined();
  });
});

describe('sending a staff review to the head', () => {
  it('refuses a review with empty sections', async () => {
    await open('app-0005');
    const answer = await submit('sr-0005');
    expect(answer.status).toBe(422);
    // Opening already fills addressee, sender, subject and basis, which leaves five of the nine
    // sections. The comparison is order-sensitive: keys must follow the order of `BLOCK_SECTIONS`.
    expect(Object.keys(answer.body.errors as object)).toEqual([
      'issue',
      'facts',
      'analysis',
      'conclusion',
      'recommendation',
    ]);
  });

  it("puts it in the head's queue, out of the verifier's, notifies the head and locks it", async () => {
    await open('app-0005');
    await update('sr-0005', filled(0));
    const sent = await submit('sr-0005');
    expect(dataOf(sent)).toMatchObject({ status: 'SUBMITTED', submitted_at: expect.any(String) });

    expect((await queueOf(head)).map((item) => item.id)).toContain('sr-0005');
    expect((await queueOf(verifier)).map((item) => item.id)).not.toContain('app-0005');
    const notices = state.information.notificationsOf(head);
    // Index 0 is read, so the test expects the new notice ahead of any seeded ones.
    expect(notices[0]).toMatchObject({ title: 'Telaahan menunggu review', read: false });
    expect(notices[0]?.message).toContain('MUT-2026-0009');
    const timeline = state.applicationFiles.get('app-0005')?.timeline ?? [];
    expect(timeline.at(-1)).toMatchObject({
      status: 'STAFF_REVIEW_SUBMITTED',
      label: 'Telaahan staf dikirim ke Kepala Bidang Mutasi',
    });

    // Version 1 is the current one, so this refusal comes from the lock and not from a version
    // conflict.
    expect((await update('sr-0005', filled(1))).body.code).toBe('STAFF_REVIEW_LOCKED');
    expect((await submit('sr-0005')).body.code).toBe('STAFF_REVIEW_LOCKED');
  });

  it('sends a returned review again once it is revised', async () => {
    await open('app-0006');
    // Must carry 4, the seeded version; with any other number the save would be refused and the
    // old text would be sent.
    await update('sr-0006', filled(4));
    expect((await submit('sr-0006')).status).toBe(200);
    expect(state.applications.find((app) => app.id === 'app-0006')?.status).toBe('STAFF_REVIEW_SUBMITTED');
    // The wording for a repeated send appears because saving leaves the application at
    // HEAD_RETURNED, which is what submitting looks at.
    expect(state.applicationFiles.get('app-0006')?.timeline.at(-1)?.label).toBe(
      'Telaahan staf dikirim ulang ke Kepala Bidang Mutasi',
    );
  });

  it('lets the verifier revise a review the head returned', async () => {
    await open('app-0005');
    await update('sr-0005', filled(0));
    await submit('sr-0005');
    // The head's return, as the head's side records it: through the application's status.
    const app = state.applications.find((candidate) => candidate.id === 'app-0005');
    // Changes the application alone; the review's own status is still SUBMITTED, so the successful
    // save below proves that editing depends on the application.
    if (app) app.status = 'HEAD_RETURNED';
    expect((await queueOf(verifier)).find((item) => item.id === 'app-0005')?.status).toBe('HEAD_RETURNED');
    // Sending does not raise the version, so the number from the single earlier save is still the
    // right one.
    expect((await update('sr-0005', filled(1))).status).toBe(200);
  });
});
