/*
 * Runs the workflow's steps in-process on a `StandInState` that each test creates itself, and
 * checks what they leave behind: the last history entry, the employee's newest notification, the
 * document entries and the seeds. Requests go through `callApi`, while replacing a document and
 * submitting again call the hooks directly on the same state. Because test and handlers share that
 * object, a change made by one is seen at once by the other. The correction test depends on its
 * order of calls, each step needing the status the one before it set.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { uploadedFile } from '../files/storedFiles';
import { StandInState } from '../state';
import { fileOf } from '../api/applicationJson';
import { replacementOf, resubmitAfterCorrection } from './hooks';
import { callApi } from './testing/callApi';
import { head, verifier } from './testing/workflowFixture';

// The state machine driven in-process, so that what the employee is told can be read for any
// application, also those whose employee has no account here.

const appOf = (state: StandInState, id: string) => {
  // Throws on an unknown id, so a mistyped one fails with its name and not as an undefined
  // property. The result is the live application, not a copy.
  const app = state.applications.find((candidate) => candidate.id === id);
  if (app === undefined) throw new Error(`no application ${id}`);
  return app;
};

/**
 * Steps are appended to the history, so the newest is last; notifications are read newest first,
 * hence index 0 in the helper below.
 */
const lastStep = (state: StandInState, id: string) => fileOf(state, appOf(state, id)).timeline.at(-1);
const newestNotice = (state: StandInState, id: string) =>
  state.information.notificationsOf(appOf(state, id).employee.nip)[0];

describe('each step writes the history and tells the employee', () => {
  it.each([
    ['approve', {}, 'DISETUJUI_KABID', 'success', 'Pengajuan disetujui'],
    ['return', { note: 'Lengkapi analisis.' }, 'HEAD_RETURNED', 'info', 'Pengajuan sedang ditelaah ulang'],
    ['reject', { note: 'Formasi penuh.' }, 'DITOLAK_KABID', 'warning', 'Pengajuan ditolak'],
  ])("the head's %s", async (decision, body, status, category, title) => {
    // A new state for each row, since all three decide the same review and a decision changes it.
    const state = new StandInState();
    expect((await callApi(state, head, 'POST', `/admin/head-reviews/sr-0009/${decision}`, body)).status).toBe(
      200,
    );
    expect(lastStep(state, 'app-0009')).toMatchObject({ status, category });
    expect(newestNotice(state, 'app-0009')).toMatchObject({ title, read: false });
  });

  it('a correction, the file replaced and submitted again, and the file declared complete', async () => {
    const state = new StandInState();
    const file = fileOf(state, appOf(state, 'app-0003'));
    // `returned` is the first document in stored order, which may differ from the order the API
    // lists. The replacement below is put back at index 0 for that reason.
    const [returned, ...others] = file.documents;
    if (returned === undefined) throw new Error('app-0003 has no documents');
    const note = { decision: 'NEEDS_CORRECTION', note: 'Halaman dua buram.' };
    expect(
      (await callApi(state, verifier, 'POST', `/admin/documents/${returned.id}/review`, note)).status,
    ).toBe(200);
    expect(lastStep(state, 'app-0003')).toMatchObject({ status: 'NEEDS_CORRECTION', category: 'warning' });
    expect(newestNotice(state, 'app-0003')?.title).toBe('Dokumen perlu diperbaiki');
    // Deciding the others now leaves the replaced document as the only open one, so the completion
    // at the end depends on it alone. It also runs decisions while the application is
    // NEEDS_CORRECTION.
    for (const document of others) {
      await callApi(state, verifier, 'POST', `/admin/documents/${document.id}/review`, { decision: 'VALID' });
    }

    // Submitting before the returned document is replaced is refused.
    expect(resubmitAfterCorrection(state, appOf(state, 'app-0003'))?.status).toBe(422);
    // The copy still carries the old decision and its note; the check below shows that
    // `replacementOf` clears both and raises the version.
    const replaced = replacementOf(returned, { ...returned, filename: 'baru.pdf' });
    // The test stores the new version itself. Without this the file would still hold the returned
    // document and the submission would be refused again.
    file.documents[0] = replaced;
    expect(replaced).toMatchObject({ version: 2, reviewStatus: null, reviewNote: null });
    // Null means accepted; a refusal comes back as a reply with its status.
    expect(resubmitAfterCorrection(state, appOf(state, 'app-0003'))).toBeNull();
    // Back to VERIFIKASI and not SUBMITTED, so the next decision does not record the opening a
    // second time.
    expect(appOf(state, 'app-0003').status).toBe('VERIFIKASI');
    expect(state.information.notificationsOf(verifier)[0]?.title).toBe('Perbaikan dokumen diterima');
    // The first call already moved the status on, so a repeat is a conflict (409), unlike the 422
    // for a document not yet replaced.
    expect(resubmitAfterCorrection(state, appOf(state, 'app-0003'))?.status).toBe(409);

    // The new version starts undecided, and completion requires every document to be VALID.
    await callApi(state, verifier, 'POST', `/admin/documents/${replaced.id}/review`, { decision: 'VALID' });
    expect((await callApi(state, verifier, 'POST', '/admin/verifications/app-0003/complete')).status).toBe(
      200,
    );
    expect(lastStep(state, 'app-0003')).toMatchObject({ status: 'VERIFIED_COMPLETE', category: 'success' });
    expect(newestNotice(state, 'app-0003')?.title).toBe('Berkas pengajuan lengkap');
  });
});

describe('the document entries', () => {
  it('report the SHA-256 of the bytes the preview serves, for a PDF and for a picture', async () => {
    const state = new StandInState();
    const app = appOf(state, 'app-0002');
    const answer = await callApi(state, verifier, 'GET', '/admin/verifications/app-0002');
    const entries = (answer.body as { data: { documents: Record<string, unknown>[] } }).data.documents;
    const kinds = new Set(entries.map((entry) => entry.mime_type));
    // Guards the loop below: if the seed lost its picture or its PDF, the checksums would be
    // compared for one kind only.
    expect(kinds).toEqual(new Set(['application/pdf', 'image/jpeg']));
    for (const entry of entries) {
      // Matched by id, because the answer follows the type's order of requirements while the file
      // keeps its stored order.
      const document = fileOf(state, app).documents.find((candidate) => candidate.id === entry.id);
      if (document === undefined) throw new Error(`no document ${String(entry.id)}`);
      const { bytes } = await uploadedFile(state, app, document);
      expect(entry.checksum, String(entry.id)).toBe(createHash('sha256').update(bytes).digest('hex'));
    }
  });
});

describe('the seeds', () => {
  it("agree with each application's status", () => {
    const state = new StandInState();
    for (const app of state.applications.filter((candidate) => candidate.submittedAt !== null)) {
      const file = fileOf(state, app);
      const reviewed = file.documents.filter((document) => document.reviewStatus !== null);
      // The first decision moves an application out of SUBMITTED, so a seed with this status and a
      // reviewed document could not arise through the workflow.
      if (['SUBMITTED'].includes(app.status)) expect(reviewed, app.id).toEqual([]);
      if (
        ['VERIFIED_COMPLETE', 'STAFF_REVIEW_SUBMITTED', 'HEAD_RETURNED', 'DISETUJUI_KABID'].includes(
          app.status,
        )
      ) {
        // Needed beside the next check, since `every` is true for an empty list.
        expect(file.documents.length, app.id).toBeGreaterThan(0);
        expect(
          file.documents.every((document) => document.reviewStatus === 'VALID'),
          app.id,
        ).toBe(true);
      }
      // The newest history entry must carry the current status; VERIFIKASI is the one status
      // exempt from this.
      if (app.status !== 'VERIFIKASI') expect(file.timeline.at(-1)?.status, app.id).toBe(app.status);
    }
    for (const review of state.staffReviews) {
      const app = appOf(state, review.applicationId);
      const expected = {
        SUBMITTED: 'STAFF_REVIEW_SUBMITTED',
        RETURNED: 'HEAD_RETURNED',
        APPROVED: 'DISETUJUI_KABID',
      };
      // A review status outside the map gives undefined and fails here, so a seed with a new
      // status needs an entry above.
      expect(app.status, review.id).toBe(expected[review.status as keyof typeof expected]);
      expect(review.sections, review.id).toBeDefined();
    }
  });
});
