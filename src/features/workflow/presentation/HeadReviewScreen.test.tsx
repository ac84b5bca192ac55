/*
 * Runs the head's review screen in a browser page against a fake service, first for what it
 * displays and then for the three decisions. The answers function prepares a readable review and
 * an accepting decision route, show renders the screen with such a preparation, and decisions
 * lists what was sent. Tests replace appRouter methods to observe navigation without leaving the
 * page. A decision is expected to close the screen only when the service accepts it; a cancelled
 * note or a refusal leaves it open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appRouter } from '../../../core/router/appRouter';
import { ok, refusal, type FakeService } from '../../../core/network/testing/fakeService';
import { RequirementDocument } from '../../applications/domain/RequirementDocument';
import { HeadReviewScreen } from './HeadReviewScreen';
import {
  button,
  confirmNote,
  dismissNote,
  headJson,
  messageBarText,
  noteField,
  settle,
  showScreen,
} from './workflowScreenHarness';

type Row = Record<string, unknown>;

const block = (text: string) => [{ type: 'paragraph', spans: [{ text, marks: [] }] }];

/**
 * "recommendation" stands before "basis" here, so the expected cards show the memo order and not
 * the record's key order. One section is block text and the other a plain string, to cover both
 * forms.
 */
const review: Row = {
  number: 'MUT-2026-0010',
  status: 'STAFF_REVIEW_SUBMITTED',
  recommendation: block('Mutasi dapat disetujui.'),
  basis: 'PP 11/2017',
  documents: [
    {
      id: 'd1',
      requirement_uuid: 'req-skp',
      requirement_name: 'SKP',
      review_status: 'VALID',
      active_version: 2,
      review_note: 'Sesuai.',
      mime_type: 'image/jpeg',
    },
    { requirement_name: 'SK Jabatan' },
  ],
};

/**
 * Returns a preparation instead of applying it, so it can be handed to show or called later on a
 * service already in use, as the retry test does.
 */
function answers(record: Row = review) {
  return (service: FakeService): void => {
    service
      .on('GET', '/admin/head-reviews/:id', ok(record))
      .on('POST', '/admin/head-reviews/:id/:decision', ok({}));
  };
}

const show = (prepare: (service: FakeService) => void = answers()) =>
  showScreen(headJson, <HeadReviewScreen id="sr-8" />, prepare);

/**
 * The ":decision" part matches approve, return and reject alike, so an unexpected decision of
 * another kind would show up in the list too.
 */
const decisions = (service: FakeService) =>
  service.sent('POST', '/admin/head-reviews/:id/:decision').map((r) => [r.path, r.body]);

/** The texts of the content's cards in order (trimmed): the summary, the sections, the documents. */
const cardTexts = (): string[] =>
  [...document.querySelectorAll('ion-card')].map((card) => (card.textContent ?? '').trim());

afterEach(() => vi.restoreAllMocks());

describe('HeadReviewScreen: what it shows', () => {
  it('lists the sections present in the memo order between the summary and the documents', async () => {
    await show();
    await expect.element(page.getByText('BASIS')).toBeVisible();
    // textContent joins a card's elements without a separator, hence "BASISPP 11/2017". The second
    // document has no status or version and shows "-" for each; sections missing from the record
    // get no card.
    expect(cardTexts()).toEqual([
      'MUT-2026-0010Status: STAFF REVIEW SUBMITTED',
      'BASISPP 11/2017',
      'RECOMMENDATIONMutasi dapat disetujui.',
      'SKPVALID · v2\nSesuai.',
      'SK Jabatan- · v-',
    ]);
  });

  it('pushes the preview of a stored document; one without an id cannot be opened', async () => {
    // The empty replacement records the call but opens nothing, so the preview screen itself plays
    // no part here.
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    await show();
    await expect.element(button('Pratinjau SK Jabatan')).toBeDisabled();
    await button('Pratinjau SKP').click();
    const target = push.mock.calls[0]?.[0] as { location: string; attached: RequirementDocument };
    expect(target.location).toBe('/documents/d1/preview');
    // The pushed target carries the parsed document along with the location, so "mime_type" from
    // the record must arrive as mimeType.
    expect(target.attached).toBeInstanceOf(RequirementDocument);
    expect(target.attached.mimeType).toBe('image/jpeg');
  });

  it('shows a failed read with a retry that loads the review', async () => {
    const { service } = await show((s) =>
      s.on('GET', '/admin/head-reviews/:id', refusal(404, 'NOT_FOUND', 'Telaahan tidak ditemukan.')),
    );
    await expect.element(page.getByText('Telaahan tidak ditemukan.')).toBeVisible();
    // The working replies are registered before the retry is tapped; otherwise the second read
    // would meet the 404 again.
    answers()(service);
    await button('Coba Lagi').click();
    await expect.element(button('SETUJUI')).toBeVisible();
  });
});

describe('HeadReviewScreen: deciding', () => {
  it('"SETUJUI" sends at once with an empty body and closes the screen', async () => {
    const back = vi.spyOn(appRouter, 'back').mockImplementation(() => true);
    const { service } = await show();
    await button('SETUJUI').click();
    await expect.poll(() => back.mock.calls.length).toBe(1);
    // Approving needs no note, so no dialog may have opened by the time the screen closes.
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(decisions(service)).toEqual([['/admin/head-reviews/sr-8/approve', {}]]);
  });

  it('goes home when there is no screen below to return to', async () => {
    // False means that back found nothing to return to, which is the case where the screen must
    // choose the home route itself.
    vi.spyOn(appRouter, 'back').mockImplementation(() => false);
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    await show();
    await button('SETUJUI').click();
    await expect.poll(() => go.mock.calls).toEqual([['/home']]);
  });

  // Each row gives the button, the title of its note dialog and the last part of the request path.
  it.each([
    ['KEMBALIKAN', 'Catatan pengembalian', 'return'],
    ['TOLAK', 'Alasan penolakan', 'reject'],
  ])('"%s" asks under "%s" and sends the note trimmed as the only key', async (label, title, decision) => {
    const back = vi.spyOn(appRouter, 'back').mockImplementation(() => true);
    const { service } = await show();
    await button(label).click();
    await confirmNote(title, '  Formasi tujuan penuh.  ', 'Konfirmasi');
    await expect.poll(() => back.mock.calls.length).toBe(1);
    expect(decisions(service)).toEqual([
      [`/admin/head-reviews/sr-8/${decision}`, { note: 'Formasi tujuan penuh.' }],
    ]);
  });

  // A blank note counts the same as a cancelled dialog: the decision is dropped without a request,
  // because a return needs a reason.
  it.each([
    ['an empty note', () => confirmNote('Catatan pengembalian', '', 'Konfirmasi')],
    ['a blank note', () => confirmNote('Catatan pengembalian', ' \n ', 'Konfirmasi')],
    ['a dialog closed another way', dismissNote],
  ])('a return with %s sends nothing and stays', async (_, close) => {
    const back = vi.spyOn(appRouter, 'back');
    const { service } = await show();
    await button('KEMBALIKAN').click();
    await close();
    // The next checks are about things that must not happen, so they would pass too early if they
    // ran right at the close.
    await settle();
    expect(decisions(service)).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    await expect.element(button('KEMBALIKAN')).toBeEnabled();
  });

  it('reports a failed decision, stays open, and a retry starts with the unsent reason', async () => {
    const back = vi.spyOn(appRouter, 'back').mockImplementation(() => true);
    const { service } = await show();
    // The first decision is refused and the second accepted, so one test covers both the failure
    // and the retry.
    service.sequence('POST', '/admin/head-reviews/:id/:decision', [
      refusal(409, 'REVIEW_NOT_SUBMITTED', 'Telaahan ini tidak sedang menunggu keputusan Kabid.'),
      ok({}),
    ]);
    await button('TOLAK').click();
    await confirmNote('Alasan penolakan', 'Formasi penuh.', 'Konfirmasi');
    // Here the service's own message is shown, so the expected text is exactly that of the
    // refusal.
    await expect.poll(messageBarText).toBe('Telaahan ini tidak sedang menunggu keputusan Kabid.');
    expect(back).not.toHaveBeenCalled();
    await expect.element(button('TOLAK')).toBeEnabled();

    await button('TOLAK').click();
    // The reason from the refused attempt is offered again and confirmed unchanged; two recorded
    // decisions at the end show that it was sent a second time.
    await expect.element(noteField('Alasan penolakan')).toHaveValue('Formasi penuh.');
    await button('Konfirmasi').click();
    await expect.poll(() => back.mock.calls.length).toBe(1);
    expect(decisions(service)).toHaveLength(2);
  });

  it('keeps every decision button off while one decision runs', async () => {
    const { service } = await show();
    // Holding the reply keeps the decision running for as long as the three buttons are checked.
    const held = service.hold('POST', '/admin/head-reviews/:id/:decision');
    await button('SETUJUI').click();
    await held.until(1);
    for (const label of ['SETUJUI', 'KEMBALIKAN', 'TOLAK'])
      await expect.element(button(label)).toBeDisabled();
    vi.spyOn(appRouter, 'back').mockImplementation(() => true);
    // A refusal ends the run without closing the screen, which is what allows the buttons to be
    // seen enabled again.
    held.answer(refusal(500, 'SERVER_ERROR', 'Terjadi kesalahan pada server.'));
    await expect.element(button('SETUJUI')).toBeEnabled();
  });
});
