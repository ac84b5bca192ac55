/*
 * Drives the verification screen against a fake service and checks both what is drawn and which
 * requests were sent. `verification` builds a small stateful service: its handlers change the
 * documents and the application they were given, so a new status reaches the screen through
 * another read. Tests that care about timing hold a request, look at the screen while it waits and
 * then answer it. Tests that expect no effect compare the number of reads or sent requests
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appRouter } from '../../../core/router/appRouter';
import { ok, refusal, type FakeService } from '../../../core/network/testing/fakeService';
import { RequirementDocument } from '../../applications/domain/RequirementDocument';
import { VerificationDetailScreen } from './VerificationDetailScreen';
import {
  button,
  confirmNote,
  dismissNote,
  messageBarText,
  noteField,
  settle,
  showScreen,
  verifierJson,
} from './workflowScreenHarness';

type Row = Record<string, unknown>;

/**
 * An entry with every field a preview needs and no review yet; `extra` is spread last, so it
 * overrides. `entry('d1')` is named "Dokumen d1", has the file d1.pdf and the requirement req-d1.
 */
const entry = (id: string, extra: Row = {}): Row => ({
  id,
  requirement_uuid: `req-${id}`,
  requirement_name: `Dokumen ${id}`,
  review_status: null,
  active_version: 1,
  filename: `${id}.pdf`,
  mime_type: 'application/pdf',
  uploaded_at: '2 Des 2026, 09.15 WITA',
  ...extra,
});

/** A verification the fake keeps: decisions change the documents, as the service's do. */
function verification(documents: Row[], application: Row = { number: 'MUT-2026-0014', status: 'SUBMITTED' }) {
  // The handlers write to `documents` and `application`, so each test needs its own. The default
  // application is built anew on each call, which keeps a completed status out of the next test.
  return (service: FakeService): void => {
    // The clone is a snapshot of the rows. Without it a later decision could change objects the
    // screen already holds, and a missing reload would go unnoticed.
    service
      .on('GET', '/admin/verifications/:id', () => ok({ application, documents: structuredClone(documents) }))
      .on('POST', '/admin/documents/:id/review', (request) => {
        // The id must be one of `documents`; for an unknown one `row` is undefined and
        // `Object.assign` throws.
        const row = documents.find((d) => d.id === request.params.id) as Row;
        const body = request.body as Row;
        // A decision sent without a note sets the stored note to null, so it also removes an
        // earlier one.
        Object.assign(row, { review_status: body.decision, review_note: body.note ?? null });
        return ok(row);
      })
      .on('POST', '/admin/verifications/:id/complete', () => {
        application.status = 'VERIFIED_COMPLETE';
        return ok({});
      });
  };
}

const show = (prepare: (service: FakeService) => void) =>
  showScreen(verifierJson, <VerificationDetailScreen id="app-4" />, prepare);

/**
 * Matches the labelled group of buttons inside a document's card; the name, status and note are
 * drawn outside that group.
 */
const card = (name: string) => page.getByRole('group', { name });
/**
 * Counts the reads sent so far. Taken before and after a step, it tells whether the step reloaded
 * the record.
 */
const reads = (service: FakeService) => service.sent('GET', '/admin/verifications/:id').length;

// Puts back the real `appRouter.push`, which some tests replace on the shared router object.
afterEach(() => vi.restoreAllMocks());

describe('VerificationDetailScreen: what it shows', () => {
  it('shows each document with its status, version, upload time, digest and note', async () => {
    await show(
      verification([
        entry('d1', {
          review_status: 'NEEDS_CORRECTION',
          active_version: 2,
          checksum: 'ab12',
          review_note: 'Buram.',
        }),
        entry('d2'),
      ]),
    );
    await expect.element(page.getByText('MUT-2026-0014')).toBeVisible();
    await expect.element(page.getByText('Status: SUBMITTED')).toBeVisible();
    await expect.element(page.getByText('NEEDS CORRECTION')).toBeVisible();
    await expect.element(page.getByText('Versi 2 · d1.pdf')).toBeVisible();
    // Both entries have the same upload time, so the text occurs twice and `first()` picks one.
    await expect.element(page.getByText('Diunggah: 2 Des 2026, 09.15 WITA').first()).toBeVisible();
    await expect.element(page.getByText('SHA-256: ab12')).toBeVisible();
    await expect.element(page.getByText('Buram.')).toBeVisible();
    // The second has no digest and no note, and no status yet.
    expect(page.getByText(/^SHA-256/).elements()).toHaveLength(1);
    // Exact, because the dashes in "MUT-2026-0014" and "SHA-256: ab12" would match otherwise. The
    // lone dash is the status of d2.
    await expect.element(page.getByText('-', { exact: true })).toBeVisible();
    await expect.element(button('NYATAKAN BERKAS LENGKAP')).toBeEnabled();
  });

  it('without documents shows only the summary and the completion button', async () => {
    // The answer has no `documents` key at all, which has to read as an empty list and not as a
    // failure.
    await show((service) =>
      service.on('GET', '/admin/verifications/:id', ok({ application: { number: 'MUT-1' } })),
    );
    await expect.element(button('NYATAKAN BERKAS LENGKAP')).toBeVisible();
    // Each document would add a card of its own, so the single one is the summary.
    expect(document.querySelectorAll('ion-card')).toHaveLength(1);
  });

  it('without an application shows "Pengajuan" with status "-"', async () => {
    await show((service) => service.on('GET', '/admin/verifications/:id', ok({ documents: [] })));
    // Exact, since the screen's title "Periksa Pengajuan" contains the same word.
    await expect.element(page.getByText('Pengajuan', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Status: -')).toBeVisible();
  });

  it('offers no preview and no decision on a document without an id', async () => {
    // The first entry lacks an id and a filename, and its version is text: "v1" is shown as it
    // stands, with nothing after the dot.
    await show(verification([{ requirement_name: 'SKP', active_version: 'v1' }, entry('d2')]));
    await expect.element(card('SKP')).toBeVisible();
    await expect.element(page.getByText('Versi v1 · ')).toBeVisible();
    expect(page.getByRole('button', { name: 'PERIKSA DOKUMEN' }).elements()).toHaveLength(1);
    await expect.element(card('SKP').getByRole('button', { name: 'VALID', exact: true })).toBeDisabled();
    await expect
      .element(card('Dokumen d2').getByRole('button', { name: 'VALID', exact: true }))
      .toBeEnabled();
  });

  it('pushes the preview of the entry read as a requirement document', async () => {
    // The empty implementation keeps the test on this screen; only the argument handed to the
    // router matters.
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    await show(verification([entry('d1')]));
    await button('PERIKSA DOKUMEN').click();
    expect(push).toHaveBeenCalledTimes(1);
    const target = push.mock.calls[0]?.[0] as { location: string; attached: RequirementDocument };
    expect(target.location).toBe('/documents/d1/preview');
    expect(target.attached).toBeInstanceOf(RequirementDocument);
    expect([target.attached.requirementName, target.attached.mimeType]).toEqual([
      'Dokumen d1',
      'application/pdf',
    ]);
  });

  it('reports an entry that cannot be read as a document instead of opening it', async () => {
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    // The id is there, so the preview button is drawn, but other document keys are missing.
    // Reading the entry then fails with a TypeError, which `openDocumentPreview` turns into false
    // and the screen into a message.
    await show(verification([{ id: 'd1', requirement_name: 'SKP' }]));
    await button('PERIKSA DOKUMEN').click();
    await expect.poll(messageBarText).toBe('Dokumen ini tidak dapat dipratinjau.');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('VerificationDetailScreen: reading', () => {
  it('shows the progress until the first answer, then a failure with a retry that loads', async () => {
    let held!: ReturnType<FakeService['hold']>;
    // The routes are registered first and the read is held after that, so the opening read stays
    // unanswered until the test answers it.
    const { service } = await show((s) => {
      verification([entry('d1')])(s);
      held = s.hold('GET', '/admin/verifications/:id');
    });
    await expect.element(page.getByLabelText('Memuat')).toBeVisible();
    held.answer('offline');
    await expect.element(button('Coba Lagi')).toBeVisible();
    expect(document.querySelector('[role="alert"]')?.textContent).not.toBe('');

    // Gives the read a normal answer again before the retry asks for it.
    verification([entry('d1')])(service);
    await button('Coba Lagi').click();
    await expect.element(card('Dokumen d1')).toBeVisible();
  });

  it('shows an answer it cannot read as a failure, not as a lasting progress indicator', async () => {
    // The request itself succeeds, but `documents` is a string where a list is expected, so the
    // screen's own text appears instead of one from the service.
    await show((s) => s.on('GET', '/admin/verifications/:id', ok({ documents: 'oops' })));
    await expect.element(page.getByText('Data verifikasi tidak valid. Silakan coba kembali.')).toBeVisible();
    await expect.element(button('Coba Lagi')).toBeVisible();
  });
});

describe('VerificationDetailScreen: decisions', () => {
  it('"VALID" sends at once, keeps the content while it reloads and then shows the new status', async () => {
    const { service } = await show(verification([entry('d1')]));
    await expect.element(card('Dokumen d1')).toBeVisible();
    // Held only after the first read has been drawn, so it catches the reload and not the opening
    // read.
    const reload = service.hold('GET', '/admin/verifications/:id');
    await card('Dokumen d1').getByRole('button', { name: 'VALID', exact: true }).click();
    expect(document.querySelector('ion-alert')).toBeNull();
    // The reload starts after the decision was accepted, so once it waits here the sent body can
    // be checked.
    await reload.until(1);
    expect(service.sent('POST', '/admin/documents/:id/review').map((r) => r.body)).toEqual([
      { decision: 'VALID' },
    ]);
    // Still shown, with the buttons off until the new state is there.
    await expect.element(button('NYATAKAN BERKAS LENGKAP')).toBeDisabled();
    reload.answer(ok({ documents: [entry('d1', { review_status: 'VALID' })] }));
    await expect.element(card('Dokumen d1').getByText('VALID', { exact: true }).first()).toBeVisible();
    await expect.element(button('NYATAKAN BERKAS LENGKAP')).toBeEnabled();
  });

  // Each row holds the button's label, the decision sent for it and the status text drawn after
  // the reload, as in NEEDS_CORRECTION shown as "NEEDS CORRECTION".
  it.each([
    ['PERLU PERBAIKAN', 'NEEDS_CORRECTION', 'NEEDS CORRECTION'],
    ['TIDAK VALID', 'INVALID', 'INVALID'],
  ])('"%s" asks for a note and sends it trimmed with %s', async (label, decision, shown) => {
    const { service } = await show(verification([entry('d1')]));
    await button(label).click();
    await confirmNote('Catatan perbaikan', '  Halaman dua buram.  ', 'Simpan');
    await expect.element(page.getByText('Halaman dua buram.')).toBeVisible();
    await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
    expect(service.sent('POST', '/admin/documents/:id/review').map((r) => [r.path, r.body])).toEqual([
      ['/admin/documents/d1/review', { decision, note: 'Halaman dua buram.' }],
    ]);
  });

  // Both cases end at the same early return: three spaces are trimmed to an empty string, and
  // closing the dialog otherwise gives null.
  it.each([
    ['confirmed with only spaces', () => confirmNote('Catatan perbaikan', '   ', 'Simpan')],
    ['closed another way', dismissNote],
  ])('a note dialog %s sends nothing and reads nothing', async (_, close) => {
    const { service } = await show(verification([entry('d1')]));
    await expect.element(card('Dokumen d1')).toBeVisible();
    const before = reads(service);
    await button('TIDAK VALID').click();
    await close();
    await settle();
    expect(service.sent('POST', '/admin/documents/:id/review')).toEqual([]);
    expect(reads(service)).toBe(before);
    await expect.element(button('TIDAK VALID')).toBeEnabled();
  });

  it('reports a failed decision, keeps the card, and a retry starts with the unsent note', async () => {
    const { service } = await show(verification([entry('d1')]));
    // The first send is refused and the second accepted. The refusal makes the screen keep the
    // note under the id d1, and the next dialog for that document starts with it.
    service.sequence('POST', '/admin/documents/:id/review', [
      refusal(409, 'DOCUMENT_AWAITING_CORRECTION', 'Dokumen ini menunggu perbaikan dari pegawai.'),
      ok({}),
    ]);
    await button('PERLU PERBAIKAN').click();
    await confirmNote('Catatan perbaikan', 'Tanda tangan tidak ada.', 'Simpan');
    await expect.poll(messageBarText).toBe('Dokumen ini menunggu perbaikan dari pegawai.');
    await expect.element(card('Dokumen d1')).toBeVisible();

    await button('PERLU PERBAIKAN').click();
    await expect.element(noteField('Catatan perbaikan')).toHaveValue('Tanda tangan tidak ada.');
    await button('Simpan').click();
    await expect.poll(() => service.sent('POST', '/admin/documents/:id/review').length).toBe(2);
  });
});

describe('VerificationDetailScreen: completion', () => {
  it('reports a refusal in the message bar and leaves the record as it is', async () => {
    const { service } = await show(verification([entry('d1')]));
    await expect.element(card('Dokumen d1')).toBeVisible();
    // Taken once the card is visible, so the opening read is already counted.
    const before = reads(service);
    service.on(
      'POST',
      '/admin/verifications/:id/complete',
      refusal(422, 'VERIFICATION_INCOMPLETE', 'Belum lengkap.'),
    );
    await button('NYATAKAN BERKAS LENGKAP').click();
    await expect.poll(messageBarText).toBe('Belum lengkap.');
    // A refusal returns before the reload, so the count must not move.
    expect(reads(service)).toBe(before);
    await expect.element(page.getByText('Status: SUBMITTED')).toBeVisible();
  });

  it('reloads after a completion and stays open with the new status', async () => {
    const { service } = await show(verification([entry('d1', { review_status: 'VALID' })]));
    await button('NYATAKAN BERKAS LENGKAP').click();
    // The fake changes the status when it handles the completion; the screen can show it only by
    // reading the record again.
    await expect.element(page.getByText('Status: VERIFIED COMPLETE')).toBeVisible();
    expect(service.sent('POST', '/admin/verifications/:id/complete').map((r) => r.path)).toEqual([
      '/admin/verifications/app-4/complete',
    ]);
  });

  it('sends one completion for two quick taps', async () => {
    const { service } = await show(verification([entry('d1')]));
    const held = service.hold('POST', '/admin/verifications/:id/complete');
    await expect.element(button('NYATAKAN BERKAS LENGKAP')).toBeVisible();
    const complete = button('NYATAKAN BERKAS LENGKAP').element() as HTMLElement;
    // Both clicks run with no await between them, so the second does not wait for the button to be
    // drawn disabled.
    complete.click();
    complete.click();
    await held.until(1);
    // A second request might arrive after the first, so the count is taken only after the screen
    // has settled.
    await settle();
    expect(held.waiting()).toBe(1);
    held.answer(ok({}));
  });
});
