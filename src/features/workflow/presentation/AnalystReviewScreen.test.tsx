/*
 * Runs the staff review screen in a browser against a scripted service and checks both what the
 * verifier sees and what is sent. The cases after the loading one open through `showReview`, which
 * signs in, sets default replies and renders; a case then replaces a route's reply before the tap
 * that uses it. The thread through the saving and sending cases is `lock_version`: a stored review
 * starts at 2, a successful save returns a higher number, and the next update must carry it.
 * Message bars and router spies are shared by the whole page, so they are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appRouter } from '../../../core/router/appRouter';
import { ok, refusal, type FakeReply } from '../../../core/network/testing/fakeService';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { AnalystReviewScreen } from './AnalystReviewScreen';
import { invalidFields, textField } from './testing/textFields';
import { messageBarText } from './workflowScreenHarness';

const verifier = {
  name: 'Ahmad',
  roles: ['VERIFIKATOR'],
  status: 'ACTIVE',
  permissions: ['staff_review.create'],
};
/**
 * Written out here rather than imported, so a change of wording in the screen shows up as a
 * failing case.
 */
const saved = 'Draft telaahan tersimpan.';
const notSaved = 'Telaahan belum dapat disimpan. Silakan coba lagi.';
const labels = [
  'Kepada',
  'Dari',
  'Perihal',
  'Dasar',
  'Persoalan',
  'Fakta / Data',
  'Analisis',
  'Kesimpulan',
  'Saran / Rekomendasi',
];

/**
 * The same shape the update body gives a block section, so it serves both as stored input and as
 * the expected request.
 */
const paragraph = (text: string) => ({ type: 'paragraph', spans: [{ text, marks: [] }] });

/** A stored review with every section written. */
const review = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  number: 'MUT-2026-0009',
  status: 'DRAFT',
  to: 'Kabid',
  from: 'Analis',
  subject: 'Mutasi',
  basis: [paragraph('A'), paragraph('B')],
  issue: [paragraph('Persoalan')],
  facts: [paragraph('Fakta')],
  analysis: [paragraph('Analisis')],
  conclusion: [paragraph('Kesimpulan')],
  recommendation: [paragraph('Disetujui')],
  lock_version: 2,
  ...extra,
});

/**
 * Opens the screen on the given reply, a complete draft by default. The returned `service` lets a
 * case change later replies and read what was sent.
 */
async function showReview(opening: FakeReply = ok(review())) {
  const { service, store } = await signedInStore(verifier);
  service
    .on('POST', '/admin/applications/:id/staff-review', opening)
    .on('PATCH', '/admin/staff-reviews/:id', (request) => {
      // The stored version follows the request: 2 sent gives 3 back, 0 gives 1. The answer's "to"
      // differs on purpose from the opened one, so a screen that refilled its fields from a save
      // would be noticed.
      const body = request.body as Record<string, unknown>;
      return ok(review({ lock_version: (body.lock_version as number) + 1, to: 'Dari layanan' }));
    })
    .on('POST', '/admin/staff-reviews/:id/submit', ok(review({ status: 'SUBMITTED' })));
  const screen = await renderIn(store, <AnalystReviewScreen id="app-0005" />);
  return { service, screen };
}

const button = (name: string) => page.getByRole('button', { name });
/**
 * Bodies in the order they were sent. Requests that were refused or lost are in the list too,
 * which is how the cases see a version being sent again.
 */
const updates = (service: Awaited<ReturnType<typeof showReview>>['service']) =>
  service.sent('PATCH', '/admin/staff-reviews/:id').map((request) => request.body as Record<string, unknown>);

afterEach(async () => {
  // Some cases stub `back` on the shared router object; without this the stub and its recorded
  // calls would reach the next case.
  vi.restoreAllMocks();
  // A message bar outlives its screen for four seconds; the next test must not find it, nor tap
  // under it.
  await Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss()));
});

describe('AnalystReviewScreen: opening', () => {
  it("opens the application's review once, shows progress meanwhile, then the summary and nine fields", async () => {
    const { service, store } = await signedInStore(verifier);
    // Held before rendering, because the screen asks as soon as it is mounted; the pending reply
    // keeps the loading state in view long enough to be checked.
    const held = service.hold('POST', '/admin/applications/:id/staff-review');
    await renderIn(store, <AnalystReviewScreen id="app-0005" />);
    await expect.element(page.getByLabelText('Memuat')).toBeVisible();
    held.answer(ok(review()));
    await expect.element(page.getByText('MUT-2026-0009')).toBeVisible();
    await expect.element(page.getByText('Status: DRAFT')).toBeVisible();
    for (const label of labels) await expect.element(await textField(label)).toBeVisible();
    // A list with a single path proves two things: the review was opened once, and with the
    // application's id rather than the review's own id, 41.
    expect(service.sent('POST', '/admin/applications/:id/staff-review').map((r) => r.path)).toEqual([
      '/admin/applications/app-0005/staff-review',
    ]);
  });

  // Three ways the opening read can fail. The refusal brings its own message, yet the same fixed
  // sentence is expected as for the other two.
  it.each([
    ['a refusal', refusal(409, 'STAFF_REVIEW_NOT_AVAILABLE', 'Belum lengkap.')],
    ['a lost connection', 'offline' as const],
    ['an answer that is no record', { body: { data: 'oops' } }],
  ])('after %s says only "Telaahan belum dapat dibuka."', async (_, reply) => {
    await showReview(reply);
    await expect.element(page.getByText('Telaahan belum dapat dibuka.')).toBeVisible();
    await expect.element(button('SIMPAN DRAFT')).not.toBeInTheDocument();
  });

  // The stored "basis" is a list of two paragraphs, which `plainText` joins with a line break;
  // "to" is a bare string and passes through as it is.
  it('fills the fields with the plain form: two blocks "A" and "B" become two lines', async () => {
    await showReview();
    await expect.element(await textField('Dasar')).toHaveValue('A\nB');
    await expect.element(await textField('Kepada')).toHaveValue('Kabid');
  });

  // Absent sections become empty texts, so a record with nothing but an id still opens; the
  // summary falls back to its own defaults.
  it('shows the summary "Pengajuan" and "Status: -" for a record without them', async () => {
    await showReview(ok({ id: 1 }));
    await expect.element(page.getByText('Pengajuan', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Status: -')).toBeVisible();
  });
});

describe('AnalystReviewScreen: saving', () => {
  it('sends nothing while a section is empty and marks only that one', async () => {
    const { service } = await showReview();
    // Spaces rather than an empty text, since the check trims before it compares.
    await (await textField('Analisis')).fill('   ');
    await button('SIMPAN DRAFT').click();
    await expect.poll(invalidFields).toEqual([['Analisis', 'Wajib diisi.']]);
    // Sending goes through the same check as saving, so this tap must not reach the service
    // either.
    await button('KIRIM KE KABID').click();
    expect(updates(service)).toEqual([]);
  });

  it('saves the two lines back as one paragraph, keeps what was typed, and carries each new version', async () => {
    // Without a version in the record the first update carries 0; the service answers 1, and the
    // second update must carry that 1.
    const { service } = await showReview(ok(review({ lock_version: undefined })));
    await (await textField('Kepada')).fill('  Kepala Bidang  ');
    await button('SIMPAN DRAFT').click();
    // The second tap has to wait for this: while the first save is running both buttons are
    // disabled, and the new version is not yet held.
    await expect.element(page.getByText(saved)).toBeVisible();
    await button('SIMPAN DRAFT').click();
    await expect.poll(() => updates(service).length).toBe(2);

    const [first, second] = updates(service);
    // The two lines travel as the text of one span, with the line break inside it, and not as the
    // two paragraphs they came from. "to" is sent trimmed, although the field keeps its spaces.
    expect(first).toMatchObject({ to: 'Kepala Bidang', basis: [paragraph('A\nB')], lock_version: 0 });
    expect(second?.lock_version).toBe(1);
    expect(service.sent('PATCH', '/admin/staff-reviews/:id')[0]?.path).toBe('/admin/staff-reviews/41');
    // The answers bring another "to"; the field keeps the verifier's text.
    await expect.element(await textField('Kepada')).toHaveValue('  Kepala Bidang  ');
  });

  it.each([
    ['a failure of the service', refusal(500, 'SERVER_ERROR', 'Terjadi kesalahan pada layanan.')],
    ['no connection', 'offline' as const],
  ])(
    'after %s shows the fixed message, keeps the texts and sends the same version again',
    async (_what, reply) => {
      const { service } = await showReview();
      service.sequence('PATCH', '/admin/staff-reviews/:id', [reply]);
      await (await textField('Perihal')).fill('Perihal baru');
      await button('SIMPAN DRAFT').click();
      await expect.element(page.getByText(notSaved)).toBeVisible();
      await expect.element(await textField('Perihal')).toHaveValue('Perihal baru');
      await button('SIMPAN DRAFT').click();
      // A failed save leaves the held review untouched, so the retry repeats version 2 instead of
      // counting up.
      await expect.poll(() => updates(service).map((body) => body.lock_version)).toEqual([2, 2]);
    },
  );

  it("names a version conflict in the service's words and reads the review again, keeping what was typed", async () => {
    const { service } = await showReview();
    const conflict = 'Telaahan telah diperbarui oleh pengguna lain.';
    // The first save is refused and the second accepted. The reading in between uses the opening
    // route, which is replaced further down.
    service.sequence('PATCH', '/admin/staff-reviews/:id', [
      refusal(409, 'LOCK_VERSION_CONFLICT', conflict),
      ok(review({ lock_version: 6 })),
    ]);
    await (await textField('Perihal')).fill('Perihal baru');
    await button('SIMPAN DRAFT').click();
    await expect.element(page.getByText(conflict)).toBeVisible();
    expect(document.body.textContent).not.toContain(notSaved);
    // Saving stays blocked until the newer review has been read, as another try would carry the
    // same outdated version.
    await expect.element(button('SIMPAN DRAFT')).toBeDisabled();

    // The stored review has moved on to version 5, with another subject.
    service.on(
      'POST',
      '/admin/applications/:id/staff-review',
      ok(review({ lock_version: 5, subject: 'Lain' })),
    );
    await button('MUAT TELAAHAN TERBARU').click();
    await expect.element(page.getByText(conflict)).not.toBeInTheDocument();
    await expect.element(page.getByText('Telaahan terbaru dimuat.', { exact: false })).toBeVisible();
    await expect.element(button('SIMPAN DRAFT')).toBeEnabled();
    // The reading takes over the record but not its sections, so the stored subject "Lain" must
    // not appear in the field.
    await expect.element(await textField('Perihal')).toHaveValue('Perihal baru');
    await button('SIMPAN DRAFT').click();
    // The second body joins both sources: version 5 from the reading and the subject from what was
    // typed.
    await expect
      .poll(() => updates(service).map((body) => [body.lock_version, body.subject]))
      .toEqual([
        [2, 'Perihal baru'],
        [5, 'Perihal baru'],
      ]);
    await expect.element(page.getByText(saved)).toBeVisible();
  });

  it('takes away an earlier "saved" bar when the next save meets a conflict', async () => {
    const { service } = await showReview();
    const conflict = 'Telaahan telah diperbarui oleh pengguna lain.';
    service.sequence('PATCH', '/admin/staff-reviews/:id', [
      ok(review({ lock_version: 3 })),
      refusal(409, 'LOCK_VERSION_CONFLICT', conflict),
    ]);
    await button('SIMPAN DRAFT').click();
    // The bar must be up before the second save, otherwise its absence at the end would prove
    // nothing.
    await expect.poll(messageBarText).toBe(saved);
    await button('SIMPAN DRAFT').click();
    await expect.element(page.getByText(conflict)).toBeVisible();
    // Polled because an `ion-toast` leaves the page some time after it is told to close.
    await expect.poll(() => document.querySelector('ion-toast')).toBeNull();
  });

  it('shows what the service says of a section under that section until it is changed', async () => {
    const { service } = await showReview();
    // The errors are keyed by section key, "analysis", while the field is found by its label,
    // "Analisis". The section has text, so the screen's own check passes and the service's words
    // are what shows.
    service.sequence('PATCH', '/admin/staff-reviews/:id', [
      refusal(422, 'VALIDATION_ERROR', 'Format isi Analisis tidak valid.', {
        analysis: ['Format isi Analisis tidak valid.'],
      }),
    ]);
    await button('SIMPAN DRAFT').click();
    await expect.element(page.getByText(notSaved)).toBeVisible();
    await expect.poll(() => invalidFields()).toEqual([['Analisis', 'Format isi Analisis tidak valid.']]);
    // Typing in a section drops the service's remark for that section without waiting for another
    // save.
    await (await textField('Analisis')).fill('Analisis baru');
    await expect.poll(() => invalidFields()).toEqual([]);
  });

  it('sends one save for two taps and keeps both buttons disabled until it is answered', async () => {
    const { service } = await showReview();
    const held = service.hold('PATCH', '/admin/staff-reviews/:id');
    await button('SIMPAN DRAFT').click();
    await expect.element(button('SIMPAN DRAFT')).toBeDisabled();
    await expect.element(button('KIRIM KE KABID')).toBeDisabled();
    // A normal click would wait until the button is enabled; `force` skips that wait, so the tap
    // really falls while the save is pending.
    await button('KIRIM KE KABID').click({ force: true });
    held.answer(ok(review({ lock_version: 3 })));
    // The button is enabled again only after the save has settled, so the counts below are final.
    await expect.element(button('SIMPAN DRAFT')).toBeEnabled();
    expect(updates(service)).toHaveLength(1);
    expect(service.sent('POST', '/admin/staff-reviews/:id/submit')).toEqual([]);
  });
});

describe('AnalystReviewScreen: sending to the head', () => {
  it('saves, sends the review of that answer and returns to the queue without a message', async () => {
    // Returning true also keeps the screen from its fallback, which would navigate to the home
    // route.
    const back = vi.spyOn(appRouter, 'back').mockReturnValue(true);
    const { service } = await showReview();
    // The answer's id differs from the opened 41, so the submit path shows which of the two
    // records the screen used.
    service.on('PATCH', '/admin/staff-reviews/:id', ok(review({ id: 'sr-77', lock_version: 3 })));
    await button('KIRIM KE KABID').click();
    await expect.poll(() => back.mock.calls.length).toBe(1);
    expect(service.sent('POST', '/admin/staff-reviews/:id/submit').map((r) => r.path)).toEqual([
      '/admin/staff-reviews/sr-77/submit',
    ]);
    expect(document.body.textContent).not.toContain(saved);
  });

  it('after a failed send saves with the new version and sends again on the second tap', async () => {
    const back = vi.spyOn(appRouter, 'back').mockReturnValue(true);
    const { service } = await showReview();
    // Only the submit fails the first time; the save before it succeeds and raises the version
    // from 2 to 3.
    service.sequence('POST', '/admin/staff-reviews/:id/submit', ['offline', ok(review())]);
    await button('KIRIM KE KABID').click();
    await expect.element(page.getByText(notSaved)).toBeVisible();
    expect(back).not.toHaveBeenCalled();
    // The message lies over the button until it goes; the verifier waits for it, the test does not.
    await document.querySelector('ion-toast')?.dismiss();
    await button('KIRIM KE KABID').click();
    await expect.poll(() => back.mock.calls.length).toBe(1);
    // The saved record is taken over before the submit starts, so version 3 survives the failed
    // send and goes out with the second tap.
    expect(updates(service).map((body) => body.lock_version)).toEqual([2, 3]);
  });

  it('has the queue read again once the review has gone to the head, not after a failed send', async () => {
    vi.spyOn(appRouter, 'back').mockReturnValue(true);
    const { service } = await showReview();
    service
      .on('GET', '/mobile/dashboard', ok({ queue: [] }))
      .sequence('POST', '/admin/staff-reviews/:id/submit', ['offline', ok(review())]);
    await button('KIRIM KE KABID').click();
    await expect.element(page.getByText(notSaved)).toBeVisible();
    // The failed submit skips the refresh, which the screen starts after a successful send.
    expect(service.sent('GET', '/mobile/dashboard')).toEqual([]);
    await document.querySelector('ion-toast')?.dismiss();
    await button('KIRIM KE KABID').click();
    // The screen does not wait for this request before going back, hence the poll.
    await expect.poll(() => service.sent('GET', '/mobile/dashboard')).toHaveLength(1);
  });
});
