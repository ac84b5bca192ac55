/*
 * Plays the officials' decisions from the queue to their result: the verifier judges documents one
 * by one, and the head approves, returns or rejects a review. `openFromQueue` stores the account's
 * session, taps the person's card and waits for the screen's heading; the tests then act through
 * the shared form helpers and check the screen, the queue left behind, or both. Faults are set
 * with a count of one, so that a first request fails and the repeated tap can succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { employee, head, verifier } from './accounts';
import { expect, expectShown, seen, storeSessionOf, test } from './fixtures';
import {
  decide,
  expectReviewStatus as expectStatus,
  queueCard,
  verificationCard,
  writeNote as note,
} from './workflowForms';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Scrolls to the one element of `locator`, as a person scrolls the list, and checks it is shown. */
async function seenOnce(locator: Locator): Promise<void> {
  // The count comes first: it waits for the element to appear and fails on a duplicate before
  // anything is scrolled.
  await expect(locator).toHaveCount(1);
  await seen(locator);
}

async function openFromQueue(
  page: Page,
  account: typeof verifier,
  name: string,
  title: string,
): Promise<void> {
  // The session has to be in place before /home is visited, so that the queue is read for
  // `account`. The heading check at the end lets callers act on the opened screen straight away.
  await storeSessionOf(page, account);
  await page.goto('/home');
  await queueCard(page, name).click();
  await expectShown(heading(page, title));
}

// Sari's submitted application: two documents already valid, five still to decide.
const pendingOfSari = [
  'SK Jabatan Terakhir',
  'SKP Dua Tahun Terakhir',
  'Surat Pernyataan Tidak Sedang Menjalani Hukuman Disiplin',
  'Surat Persetujuan Pelepasan dari Instansi Asal',
  'Surat Persetujuan Penerimaan dari Instansi Tujuan',
];

// Rudi's submitted application (a transfer between units): five documents, none decided yet.
const documentsOfRudi = [
  'Surat Permohonan Mutasi',
  'SK Pangkat Terakhir',
  'SK Jabatan Terakhir',
  'SKP Dua Tahun Terakhir',
  'Surat Pernyataan Tidak Sedang Menjalani Hukuman Disiplin',
];

test.describe('verification', () => {
  test('a correction returns the file to the employee, who is told with the note', async ({
    page,
    standIn: _,
  }) => {
    await openFromQueue(page, verifier, 'Sari Wulandari, S.Kom.', 'Periksa Pengajuan');
    await expectShown(page.getByText('Status: VERIFIKASI'));

    await decide(page, 'SK Jabatan Terakhir', 'VALID');
    await expectStatus(page, 'SK Jabatan Terakhir', 'VALID');

    const correction = 'Lampirkan SKP tahun 2025 yang sudah ditandatangani.';
    await decide(page, 'SKP Dua Tahun Terakhir', 'PERLU PERBAIKAN');
    await note(page, 'Catatan perbaikan', `  ${correction}  `, 'Simpan');
    await seenOnce(verificationCard(page, 'SKP Dua Tahun Terakhir').getByText(correction, { exact: true }));
    await expectStatus(page, 'SKP Dua Tahun Terakhir', 'NEEDS CORRECTION');
    await seenOnce(page.getByText('Status: NEEDS CORRECTION'));

    // Entries 0 and 1 were decided above, so slice(2) leaves the last three of the five. After the
    // loop the requested correction is what still keeps the file from being declared complete.
    for (const document of pendingOfSari.slice(2)) {
      await decide(page, document, 'VALID');
      await expectStatus(page, document, 'VALID');
    }
    await button(page, 'NYATAKAN BERKAS LENGKAP').click();
    await expectShown(
      page.getByText('Berkas belum lengkap: masih ada dokumen yang menunggu perbaikan dari pegawai.'),
    );

    // The file waits for Sari now: it has left the verifier's queue.
    await page.goBack();
    // The heading is awaited first, since a count of zero would also hold for a queue that has not
    // loaded.
    await expectShown(page.getByText('Antrean Verifikasi'));
    await expect(queueCard(page, 'Sari Wulandari, S.Kom.')).toHaveCount(0);

    await storeSessionOf(page, employee);
    // The same page goes on under the employee's session. The notification has to name the
    // document and the application and carry the verifier's note.
    await page.goto('/notifications');
    await expectShown(
      page.getByText(
        new RegExp(`SKP Dua Tahun Terakhir pada pengajuan MUT-2026-0012. Catatan: ${correction}`),
      ),
    );
  });

  test('every document valid and the file declared complete: the queue then leads to the staff review', async ({
    page,
    standIn: _,
  }) => {
    await openFromQueue(page, verifier, 'Rudi Hartono, S.E.', 'Periksa Pengajuan');
    for (const document of documentsOfRudi) {
      await decide(page, document, 'VALID');
      // Waiting for the status here keeps the decisions in sequence: the next document is not
      // tapped until this one's card shows its result.
      await expectStatus(page, document, 'VALID');
    }
    await button(page, 'NYATAKAN BERKAS LENGKAP').click();
    await seenOnce(page.getByText('Status: VERIFIED COMPLETE'));

    await page.goBack();
    await queueCard(page, 'Rudi Hartono, S.E.').click();
    // The tap on the same card that opened the verification screen earlier must now end at the
    // staff review of app-0004.
    await expect(page).toHaveURL(/\/workflow\/staff-reviews\/application\/app-0004$/);
    await expectShown(heading(page, 'Telaahan Staf'));
  });

  test('a failed decision is reported, and the same tap again goes through', async ({ page, standIn }) => {
    await openFromQueue(page, verifier, 'Rudi Hartono, S.E.', 'Periksa Pengajuan');
    // Set once the file is open, so the fault is left for the decision and not spent while the
    // screen is still being reached.
    await standIn.faults({
      fail: 'error',
      status: 503,
      code: 'SERVICE_UNAVAILABLE',
      message: 'Layanan sedang sibuk. Silakan coba lagi.',
      paths: ['/admin/documents/*'],
      count: 1,
    });
    await decide(page, 'SK Pangkat Terakhir', 'VALID');
    await expectShown(page.getByText('Layanan sedang sibuk. Silakan coba lagi.'));
    // The dash is what an undecided document shows: a failed decision must leave the card without
    // a status, not show VALID ahead of the service's answer.
    await expectStatus(page, 'SK Pangkat Terakhir', '-');

    await decide(page, 'SK Pangkat Terakhir', 'VALID');
    await expectStatus(page, 'SK Pangkat Terakhir', 'VALID');
  });

  test('a failed read offers "Coba Lagi", which loads the file', async ({ page, standIn }) => {
    // Here the fault is set before the file is opened, because the first read itself has to fail.
    // `openFromQueue` still has to succeed, so the screen must show its heading even when the file
    // did not load.
    await standIn.faults({
      fail: 'error',
      status: 500,
      code: 'SERVER_ERROR',
      message: 'Terjadi gangguan pada layanan.',
      paths: ['/admin/verifications/*'],
      count: 1,
    });
    await openFromQueue(page, verifier, 'Dewi Lestari, S.Pd.', 'Periksa Pengajuan');
    await expectShown(page.getByText('Terjadi gangguan pada layanan.'));
    await button(page, 'Coba Lagi').click();
    await expectShown(page.getByText('MUT-2026-0013'));
  });
});

test.describe('head review', () => {
  // `dialog` is the title of the note dialog that a decision opens, or null where the tap alone
  // decides. For TOLAK the test fills in "Alasan penolakan" and confirms; for SETUJUI it goes
  // straight on to the check for /home.
  const decisions = [
    { label: 'SETUJUI', dialog: null },
    { label: 'KEMBALIKAN', dialog: 'Catatan pengembalian' },
    { label: 'TOLAK', dialog: 'Alasan penolakan' },
  ] as const;

  // The loop registers a separate test for each decision, so each one reports under its own label.
  // All three open Yusuf's review, which therefore has to be undecided again at the start of each.
  for (const { label, dialog } of decisions) {
    test(`"${label}" decides the review and returns to a queue without it`, async ({ page, standIn: _ }) => {
      await openFromQueue(page, head, 'Yusuf Maulana, S.Kom.', 'Review Telaahan');
      await expectShown(page.getByText('MUT-2026-0010'));
      await seenOnce(page.getByText('RECOMMENDATION', { exact: true }));
      await seenOnce(page.getByText('Mutasi dapat disetujui.'));

      await button(page, label).click();
      if (dialog !== null)
        await note(page, dialog, 'Pertimbangkan kembali formasi unit tujuan.', 'Konfirmasi');
      await expect(page).toHaveURL(/\/home$/);
      await expectShown(page.getByText('MEMBUTUHKAN TINDAKAN SAYA'));
      // Indah's card shows that the queue has loaded, so Yusuf's missing card means it is gone and
      // not merely late.
      await expectShown(queueCard(page, 'Indah Permatasari, S.Ak.'));
      await expect(queueCard(page, 'Yusuf Maulana, S.Kom.')).toHaveCount(0);
    });
  }

  test('a failed decision is reported, the screen stays, and a second tap decides', async ({
    page,
    standIn,
  }) => {
    await openFromQueue(page, head, 'Indah Permatasari, S.Ak.', 'Review Telaahan');
    // A proxy's error page in place of the service's answer.
    await standIn.faults({ fail: 'html502', paths: ['/admin/head-reviews/*'], count: 1 });
    await button(page, 'SETUJUI').click();
    await expectShown(page.getByText('Tidak dapat terhubung ke layanan KORALIN.'));
    // The heading must outlast the failure: the return to /home belongs to a decision that went
    // through.
    await seenOnce(heading(page, 'Review Telaahan'));

    await button(page, 'SETUJUI').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(queueCard(page, 'Indah Permatasari, S.Ak.')).toHaveCount(0);
  });
});
