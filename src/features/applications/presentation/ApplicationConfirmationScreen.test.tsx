/*
 * Renders the confirmation screen for a signed-in employee against a fake service and follows it
 * from the two reads to the submission. show() registers the default answers and renders; a case
 * passes other answers for the reads or replaces the submit answer afterwards. The confirmation
 * question is looked up on the page, not inside the rendered screen. Tests that may reach the
 * success route replace appRouter.go with a spy, so no navigation happens and its argument can be
 * examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '../../../core/network/json';
import { ok, refusal, type FakeReply } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { MutationApplicationSummary } from '../domain/MutationApplicationSummary';
import { ApplicationConfirmationScreen } from './ApplicationConfirmationScreen';

const application: JsonObject = {
  id: 'app-7',
  status: 'DRAFT',
  reason: 'Mendekatkan domisili dengan keluarga.',
  mutation_type: { name: 'Mutasi Antar OPD' },
  origin: { name: 'Dinas Komunikasi dan Informatika' },
  destination: { name: 'Badan Pendapatan Daerah' },
};
const doc = (name: string, extra: JsonObject = {}): JsonObject => ({
  requirement_uuid: name,
  requirement_name: name,
  required: true,
  ...extra,
});
/**
 * One document in order, one uploaded but returned, and one without a file: two files exist, but
 * not all are complete.
 */
const documents = [
  doc('Surat Permohonan', { document_exists: true, filename: 'permohonan.pdf' }),
  doc('SK Pangkat', { document_exists: true, filename: 'sk.pdf', review_status: 'NEEDS_CORRECTION' }),
  doc('SKP'),
];
/**
 * The number appears only here, so finding it later proves that the application came from the
 * submit answer and not from the first read.
 */
const submitted = { ...application, status: 'SUBMITTED', number: 'MUT-2026-0031' };

/**
 * The answers have to be registered before rendering, because the screen starts both reads as soon
 * as it is mounted.
 */
async function show(answers: { application?: FakeReply; documents?: FakeReply } = {}) {
  const { service, store } = await signedInStore({ roles: ['PEGAWAI'] });
  service
    .on('GET', '/applications/:id', answers.application ?? ok(application))
    .on('GET', '/applications/:id/documents', answers.documents ?? ok(documents))
    .on('POST', '/applications/:id/submit', ok(submitted));
  const screen = await renderIn(store, <ApplicationConfirmationScreen id="app-7" />);
  return { service, screen };
}

const dialogButton = (name: string) => page.getByRole('alertdialog').getByRole('button', { name });

// Puts the real appRouter.go back, so a spy does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ApplicationConfirmationScreen', () => {
  it('reads the application and its documents at once and shows the rows', async () => {
    const { service, screen } = await show();
    await expect.element(screen.getByText('Dinas Komunikasi dan Informatika')).toBeVisible();
    // Comparing just the last two requests leaves out whatever was sent before the screen was
    // rendered.
    expect(service.requests.slice(-2).map((r) => r.path)).toEqual([
      '/applications/app-7',
      '/applications/app-7/documents',
    ]);
    // Two files exist, whatever their review says.
    await expect.element(screen.getByText('2 file', { exact: true })).toBeVisible();
    // SKP has no file name, so its row shows this text instead.
    await expect.element(screen.getByText('Belum diunggah')).toBeVisible();
    // More than one row can carry this mark, and an element assertion needs a single match, hence
    // first().
    await expect.element(screen.getByLabelText('Perlu perhatian').first()).toBeVisible();
    await expect.element(screen.getByText('sk.pdf')).toBeVisible();
  });

  it('shows "—" for names the application lacks', async () => {
    const { screen } = await show({ application: ok({ id: 'app-7', status: 'DRAFT', reason: 'Alasan.' }) });
    // Waits for the loaded state first; all() on the next line takes what is there at that moment
    // and does not retry.
    await expect.element(screen.getByText('Alasan.')).toBeVisible();
    // Mutation type, origin and destination fall back to the dash; the reason and the file count
    // do not.
    expect(screen.getByText('—', { exact: true }).all()).toHaveLength(3);
  });

  // One failed read is enough to withhold both results, so neither the summary nor the document
  // rows may appear, although the other read succeeded.
  it.each<[string, { application?: FakeReply; documents?: FakeReply }]>([
    ['application', { application: refusal(404, 'NOT_FOUND', 'Pengajuan tidak ditemukan.') }],
    ['documents', { documents: refusal(404, 'NOT_FOUND', 'Pengajuan tidak ditemukan.') }],
  ])('shows a failed %s read alone, with the button disabled', async (_, answers) => {
    const { screen } = await show(answers);
    await expect.element(screen.getByText('Pengajuan tidak ditemukan.')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'KIRIM PENGAJUAN' })).toBeDisabled();
    expect(screen.getByText('Mutasi Antar OPD').all()).toHaveLength(0);
    expect(screen.getByText('Surat Permohonan').all()).toHaveLength(0);
  });

  // The second way closes the alert element itself with the role 'backdrop', which the screen has
  // to take as a no like any role other than 'confirm'.
  it.each([
    ['"Batal"', () => dialogButton('Batal').click()],
    [
      'the backdrop',
      () => page.getByRole('alertdialog').element().closest('ion-alert')?.dismiss(null, 'backdrop'),
    ],
  ])('sends nothing when the question is answered with %s', async (_, answerNo) => {
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    const { service, screen } = await show();
    await screen.getByRole('button', { name: 'KIRIM PENGAJUAN' }).click();
    await expect.element(page.getByText('Kirim pengajuan?')).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Pastikan data dan seluruh dokumen sudah benar. Pengajuan yang dikirim tidak dapat diedit bebas.',
        ),
      )
      .toBeVisible();
    await answerNo();
    await expect.element(page.getByText('Kirim pengajuan?')).not.toBeInTheDocument();
    // Checked once the question has gone, when an unwanted submission would have been started.
    expect(service.sent('POST', '/applications/:id/submit')).toHaveLength(0);
    expect(go).not.toHaveBeenCalled();
  });

  it('after "Kirim" replaces the stack by the success route with the submitted application', async () => {
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    const { service, screen } = await show();
    await screen.getByRole('button', { name: 'KIRIM PENGAJUAN' }).click();
    await dialogButton('Kirim').click();
    // The submission is asynchronous, so the call is polled for before the request and the route
    // are examined.
    await expect.poll(() => go.mock.calls.length).toBe(1);
    expect(service.sent('POST', '/applications/:id/submit')).toHaveLength(1);
    const target = go.mock.calls[0]?.[0] as { location: string; attached: unknown };
    expect(target.location).toBe('/applications/app-7/success');
    expect(target.attached).toBeInstanceOf(MutationApplicationSummary);
    expect((target.attached as MutationApplicationSummary).number).toBe('MUT-2026-0031');
  });

  it("shows the service's refusal and can send again", async () => {
    const { service, screen } = await show();
    // Set up before the first tap: the first submission is refused and the second accepted.
    service.sequence('POST', '/applications/:id/submit', [
      refusal(422, 'DOCUMENTS_INCOMPLETE', 'Dokumen wajib belum lengkap: SKP.'),
      ok(submitted),
    ]);
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    await screen.getByRole('button', { name: 'KIRIM PENGAJUAN' }).click();
    await dialogButton('Kirim').click();
    await expect.element(screen.getByText('Dokumen wajib belum lengkap: SKP.')).toBeVisible();
    // The button is disabled while a submission runs, so the second attempt waits until it is
    // enabled again.
    await expect.element(screen.getByRole('button', { name: 'KIRIM PENGAJUAN' })).toBeEnabled();
    await screen.getByRole('button', { name: 'KIRIM PENGAJUAN' }).click();
    await dialogButton('Kirim').click();
    // One navigation after two submissions: the refused one did not lead to the success route.
    await expect.poll(() => go.mock.calls.length).toBe(1);
  });
});
