/*
 * Follows an employee's applications from the home list through draft, upload and submission to
 * the receipt and the result documents, with lost answers, refusals and reloads on the way. Tests
 * store a session first and then open a location, since the token is written when the next page
 * loads. Faults are set just before the action they should hit, mostly with a count of 1 so that
 * the repeat succeeds. Where the screen alone cannot prove the outcome, a test asks the service
 * directly, records the bodies sent or steps back through the history.
 */
import type { Locator, Page } from '@playwright/test';
import { employee, employeeWithoutApplications } from './accounts';
import {
  bodiesSent,
  continueButton,
  expectRequirementsOf,
  fillBetweenOffices,
  startNewApplication,
  transferReason,
} from './applicationFormPage';
import { expect, expectShown, hardwareBack, seen, storeSessionOf, test } from './fixtures';
import { scannedPdf } from './pdfFiles';
import { chooseFile, pdf, requirementCard, uploadPdf } from './requirementsPage';

const heading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const title = (page: Page, text: string): Locator =>
  page.locator('ion-title').filter({ hasText: text, visible: true });
const activeRows = (page: Page): Locator => page.locator('.home-active-item').filter({ visible: true });
/**
 * Not limited to visible elements, so a count of 0 means the text is nowhere in the DOM.
 */
const emptyActive = (page: Page): Locator => page.getByText('Belum ada pengajuan aktif', { exact: true });
const seeAll = (page: Page): Locator => page.getByRole('button', { name: 'Lihat Semua' });

/** A finger pulling the page down from the top, which Ionic's refresher follows. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points on touchEnd, so its y is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 260);
  // Twenty awaited moves from 270 to 555, in steps of 15, so that the page sees a drag and not a
  // jump.
  for (let y = 270; y <= 560; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 560);
  await cdp.detach();
}

/** The account's own applications as the service holds them. */
async function applicationsAtService(page: Page): Promise<{ id: string; reason: string }[]> {
  // Logs in anew on each call and does not touch the page's stored token. page.request sends the
  // test's partition header, so it sees the same state as the page.
  const login = await page.request.post('/api/v1/auth/login', {
    data: { nip: employee.nip, password: employee.password, device_name: 'android' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const list = await page.request.get('/api/v1/applications', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await list.json()) as { data: { id: string; reason: string }[] }).data;
}

test.describe("the employee's applications", () => {
  test('"Pengajuan Aktif" lists the first three under way, and a tap opens one', async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, employee);
    await page.goto('/home');
    // An array demands exactly these rows in this order. A row's text is its type, number and
    // status run together without spaces, and the anchors rule out anything more.
    await expect(activeRows(page)).toHaveText([
      /^Mutasi Antar Perangkat DaerahMUT-2026-0012VERIFIKASI$/,
      /^Mutasi Alasan KesehatanMUT-2026-0019SUBMITTED$/,
      /^Mutasi Antar Unit KerjaMUT-2026-0008NEEDS CORRECTION$/,
    ]);
    await expectShown(activeRows(page).first());
    await expect(emptyActive(page)).toHaveCount(0);
    await expectShown(seeAll(page));
    // Numbers and ids do not run in step: MUT-2026-0008 is app-0011, so neither can be worked out
    // from the other.
    await activeRows(page).filter({ hasText: 'MUT-2026-0008' }).click();
    await expect(page).toHaveURL(/\/applications\/app-0011$/);
    await expectShown(page.locator('.application-detail__number').filter({ hasText: 'MUT-2026-0008' }));
  });

  // The account also tells the cases apart: employee stands for the failed read, and the fault
  // below is set for it alone.
  for (const [what, account, text] of [
    ['no application under way', employeeWithoutApplications, 'Belum ada pengajuan aktif'],
    ['a failed read', employee, 'Pengajuan aktif belum dapat dimuat.'],
  ] as const) {
    test(`"Pengajuan Aktif" with ${what} says so`, async ({ page, standIn }) => {
      if (account === employee) await standIn.faults({ fail: 'html502', paths: ['/applications'] });
      await storeSessionOf(page, account);
      await page.goto('/home');
      await expectShown(page.getByText(text, { exact: true }));
      await expectShown(seeAll(page));
      // A failed read must not pass for an empty list. The other account is skipped because this
      // text is what it should see.
      if (account === employee) await expect(emptyActive(page)).toHaveCount(0);
      await expect(activeRows(page)).toHaveCount(0);
    });
  }

  test('a draft save whose answer was lost, pressed again, makes one draft', async ({ page, standIn }) => {
    // The pattern ends at the collection's path, so posts to a single application are not
    // recorded.
    const posted = bodiesSent(page, 'POST', /\/api\/v1\/applications$/);
    await storeSessionOf(page, employee);
    await page.goto('/home');
    await startNewApplication(page);
    await fillBetweenOffices(page);
    // Read before the fault is set: this request goes to the same path the fault names, and the
    // fault has a count of just 1.
    const before = (await applicationsAtService(page)).length;
    await standIn.faults({ fail: 'cut', paths: ['/applications'], count: 1 });
    await continueButton(page).click();
    await expectShown(page.locator('.application-form__error'));
    await expect(page).toHaveURL(/\/applications\/new$/);
    // The service did save it, though the answer never arrived.
    await expect.poll(async () => (await applicationsAtService(page)).length).toBe(before + 1);

    // Pressed on the same form without filling it in again, which is why the test first checks
    // that the form is still open.
    await continueButton(page).click();
    await expectRequirementsOf(page, /app-\d+/);
    // Finds the draft by the reason given in the form; a second draft from the repeat would make
    // this two.
    const saved = (await applicationsAtService(page)).filter((app) => app.reason === transferReason);
    expect(saved).toHaveLength(1);
    await expect(page).toHaveURL(new RegExp(`/applications/${saved[0]!.id}/requirements$`));
    expect(posted).toHaveLength(2);
    // The equal key marks the second request as a repeat of the first and not as a new draft.
    expect(posted[1]!.idempotency_key).toBe(posted[0]!.idempotency_key);
  });

  test("a refused upload's message shows on the card it was made on", async ({ page, standIn }) => {
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0011/requirements');
    const rank = requirementCard(page, 'SK Pangkat Terakhir');
    await seen(rank.getByRole('button', { name: 'Ganti File' }));
    const refusal = 'Berkas tidak dapat diterima. Unggah ulang dokumen yang jelas.';
    await standIn.faults({
      fail: 'error',
      status: 422,
      code: 'FILE_REJECTED',
      message: refusal,
      paths: ['/applications/app-0011/documents/*'],
      count: 1,
    });
    await chooseFile(page, rank, 'Ganti File', pdf('sk-pangkat.pdf', await scannedPdf('SK', 20_000)), true);
    await expectShown(rank.getByText(refusal, { exact: true }));
    // Searched over the whole page, so the message may not also appear on another card or in a
    // toast.
    await expect(page.getByText(refusal, { exact: true })).toHaveCount(1);
  });

  test('the receipt saved again while its message fades out says so again', async ({ page, standIn: _ }) => {
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0011');
    const save = page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' });
    const said = page.locator('ion-toast').getByText(/^Bukti tersimpan di \S*bukti-MUT-2026-0008\.pdf$/);
    await save.click();
    await expectShown(said);
    // Its time is up: the bar fades out, and the second tap comes meanwhile.
    const first = await page.locator('ion-toast').elementHandle();
    // The void drops the promise of dismiss(), so evaluate returns while the bar is still fading;
    // waiting for it would put the second tap after the fade. The element handle stays with this
    // one bar, where a locator could find the new one.
    await first!.evaluate((bar: HTMLIonToastElement) => void bar.dismiss());
    await save.click();
    // Once the first bar has left the DOM, the message checked next can only belong to the second
    // save.
    await expect.poll(() => first!.evaluate((bar) => bar.isConnected)).toBe(false);
    await expectShown(said);
  });

  test('"Pengajuan Saya" takes a second pull right after a failed reload', async ({ page, standIn }) => {
    await storeSessionOf(page, employee);
    await page.goto('/applications');
    const cards = page.locator('.application-card').filter({ visible: true });
    await expectShown(cards.first());
    const failure = 'Layanan sedang sibuk. Silakan coba kembali.';
    // Set after the list has loaded, so the first pull takes the failure and the second one gets
    // an answer.
    await standIn.faults({
      fail: 'error',
      status: 503,
      message: failure,
      paths: ['/applications'],
      count: 1,
    });
    await pullDown(page);
    await expectShown(page.getByText(failure, { exact: true }));
    await pullDown(page);
    await expect(page.getByText(failure, { exact: true })).toHaveCount(0);
    await expectShown(cards.first());
  });

  test('"LIHAT PENGAJUAN" opens the application over "Pengajuan Saya"', async ({ page, standIn: _ }) => {
    // Two uploads and a submission in one flow, so the test sets its own limit of 45 seconds.
    test.setTimeout(45_000);
    await storeSessionOf(page, employee);
    await page.goto('/home');
    await page.goto('/applications/app-0011/requirements');
    await uploadPdf(page, 'SK Pangkat Terakhir', 'Ganti File', 'sk-pangkat-jelas.pdf');
    await uploadPdf(page, 'SKP Dua Tahun Terakhir', 'Ganti File', 'skp-2024-2025.pdf');
    await page.getByRole('button', { name: 'LANJUT KE KONFIRMASI' }).click();
    await page.getByRole('button', { name: 'KIRIM PENGAJUAN' }).click();
    // Sought inside the dialog and by its exact name, as "Kirim" would otherwise also match the
    // page's "KIRIM PENGAJUAN".
    await page.getByRole('alertdialog').getByRole('button', { name: 'Kirim', exact: true }).click();
    await expectShown(heading(page, 'Pengajuan Berhasil'));

    await page.getByRole('button', { name: 'LIHAT PENGAJUAN' }).click();
    await expect(page).toHaveURL(/\/applications\/app-0011$/);
    await expectShown(title(page, 'Detail Pengajuan'));
    await expectShown(page.locator('.application-detail__number').filter({ hasText: 'MUT-2026-0008' }));
    // No step here opened the list, yet back must land on it and not on the success page or the
    // requirements.
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/applications$/);
    await expectShown(title(page, 'Pengajuan Saya'));
    await expectShown(page.getByRole('tab', { name: 'Beranda', exact: true }));
    await expect(heading(page, 'Pengajuan Berhasil')).toHaveCount(0);
  });

  test('a reloaded result preview gives way to the document centre, and one back leaves it', async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0015');
    await page.getByRole('button', { name: 'BUKA DOKUMEN HASIL' }).click();
    const covering = page
      .locator('ion-card.document-card')
      .filter({ has: page.getByRole('heading', { name: 'Surat Pengantar', exact: true }) });
    await covering.getByRole('button', { name: 'Preview' }).click();
    await expect(page).toHaveURL(/\/my-documents\/gen-0015-pengantar\/preview$/);
    await expectShown(title(page, 'Surat Pengantar'));

    // The reload loses the document handed to the preview, so the page gives up its address.
    await page.reload();
    await expect(page).toHaveURL(/\/my-documents$/);
    await expectShown(title(page, 'Dokumen Saya'));
    // A single back must reach the application; a list entry left twice in the history would need
    // a second press.
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/applications\/app-0015$/);
    await expectShown(title(page, 'Detail Pengajuan'));
  });
});
