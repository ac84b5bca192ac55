/*
 * Takes the account activation page through its states in a browser: a NIP is validated, a
 * password is chosen, and the request then waits for an administrator. openActivation and validate
 * lead to the result of the NIP check, sendRequest goes on to the waiting state, and decide
 * settles the request over HTTP without an administrator's screen. The order matters, because
 * decide acts on the request that mayActivate must have sent before. The refusals stop earlier, at
 * the validation step.
 */
import type { Page } from '@playwright/test';
import { expect, expectShown, signIn, test } from './fixtures';

// NIPs of the stand-in's national data (server/README.md).
const mayActivate = '199604122023021001';
/**
 * Each of these stops at validation in its own way: inactive gets no card, withoutProfile and
 * notAllowed get the card but no password fields, and nationalDataDown gets the message of a
 * failed service.
 */
const inactive = '197203101998031002';
const withoutProfile = '199801202024012003';
const notAllowed = '199002282015031004';
const nationalDataDown = '199909092025011005';
const password = 'Aktivasi#Baru2026';

/**
 * Playwright refuses to act on a locator with two matches, and a page kept hidden in the DOM could
 * hold a field of the same label. The visible filter leaves just the one in front.
 */
const nipField = (page: Page) => page.getByLabel('NIP', { exact: true }).filter({ visible: true });
const mainButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Enters by the button on the login page, so that navigation is covered too. It returns only when
 * the transition is over, when lookups by visibility can no longer meet the page beneath.
 */
async function openActivation(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Aktivasi Akun' }).click();
  await expectShown(page.getByRole('heading', { name: 'Validasi identitas ASN' }));
  // The login stays below the pushed page; it is hidden once the page transition has ended.
  await expect(page.getByPlaceholder('Masukkan 18 digit NIP Anda')).toBeHidden();
}

/**
 * Returns right after the press without waiting for an outcome, so the caller has to assert one.
 * As fill replaces the whole value, it can be called again in the same test with another NIP.
 */
async function validate(page: Page, nip: string): Promise<void> {
  await nipField(page).fill(nip);
  await mainButton(page, 'VALIDASI NIP').click();
}

/** The administrator's decision, taken through the stand-in's control API. */
async function decide(page: Page, decision: 'approve' | 'reject', reason?: string): Promise<void> {
  // The NIP is fixed, so only a request sent for mayActivate can be decided. Without a reason the
  // field is undefined and drops out of the JSON body.
  const response = await page.request.post('/__control/activation/decide', {
    data: { nip: mayActivate, decision, reason },
  });
  // Playwright's request calls resolve on error statuses as well. Without this check a refused
  // decision would surface later as a missing text on the page.
  expect(response.ok()).toBe(true);
}

/**
 * The short way to a pending request, for tests about what follows. It ends on the waiting text so
 * that a decide called next finds the request already sent.
 */
async function sendRequest(page: Page): Promise<void> {
  await openActivation(page);
  await validate(page, mayActivate);
  await expect(page.getByText('TERVERIFIKASI')).toBeVisible();
  await page.getByLabel('Password baru', { exact: true }).fill(password);
  await page.getByLabel('Konfirmasi password', { exact: true }).fill(password);
  await mainButton(page, 'LANJUTKAN AKTIVASI').click();
  await expect(page.getByText('MENUNGGU AKTIVASI ADMINISTRATOR', { exact: true })).toBeVisible();
}

test.describe('account activation', () => {
  test('an employee asks for an account, an administrator approves, the employee signs in', async ({
    page,
    standIn: _,
  }) => {
    await openActivation(page);
    await validate(page, mayActivate);
    const card = page.locator('.activation-verified');
    await expect(card.getByText('TERVERIFIKASI')).toBeVisible();
    // Without exact, getByText matches any part of a text regardless of case, so a longer word
    // containing these letters would pass as well.
    await expect(card.getByText('AKTIF', { exact: true })).toBeVisible();
    await expect(card.getByText(mayActivate)).toBeVisible();
    await expect(card.getByText('PNS', { exact: true })).toBeVisible();
    // Once the password step is open the NIP is locked, so the password cannot end up with a NIP
    // other than the validated one.
    await expect(nipField(page)).toBeDisabled();

    await page.getByLabel('Password baru', { exact: true }).fill(password);
    // The password has 17 characters, above the minimum of 12, so only the added blank can cause
    // the refusal. The comparison must therefore not trim its input.
    await page.getByLabel('Konfirmasi password', { exact: true }).fill(`${password} `);
    await mainButton(page, 'LANJUTKAN AKTIVASI').click();
    await expect(page.getByText('Password minimal 12 karakter dan konfirmasi harus sama.')).toBeVisible();

    // Only the confirmation is typed again: the first field must have kept its value through the
    // refusal for this press to succeed.
    await page.getByLabel('Konfirmasi password', { exact: true }).fill(password);
    await mainButton(page, 'LANJUTKAN AKTIVASI').click();
    await expect(page.getByText('MENUNGGU AKTIVASI ADMINISTRATOR', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Permintaan aktivasi telah dikirim. Menunggu aktivasi Administrator.'),
    ).toBeVisible();
    await expect(page.getByLabel('Password baru', { exact: true })).toHaveCount(0);
    await expect(mainButton(page, 'VALIDASI NIP')).toBeVisible();

    // The decision is made outside the page, which still shows the waiting state until the status
    // button asks again.
    await decide(page, 'approve');
    await page.getByRole('button', { name: 'Periksa Status Aktivasi' }).click();
    await expect(page.getByText('AKUN AKTIF — SILAKAN LOGIN')).toBeVisible();
    await page.getByRole('button', { name: 'Masuk ke Akun' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Signing in with the password typed above proves that the approved account got exactly that
    // one.
    await signIn(page, mayActivate, password);
    await expect(page.getByText('Dimas Pratama, S.Kom.')).toBeVisible();
    await expect(page.getByText('Ajukan Mutasi')).toBeVisible();
  });

  test('the stored request is shown again at the next opening, with its current state', async ({
    page,
    standIn: _,
  }) => {
    await sendRequest(page);
    await decide(page, 'reject', 'Data kepegawaian belum sesuai dengan SK terakhir.');
    // A full load drops everything held in memory, so the request must come from what was stored.
    // The rejection came after the page's last look, so its state and reason have to be read anew.
    await page.goto('/activation');
    await expect(page.getByText('PERMOHONAN AKTIVASI DITOLAK')).toBeVisible();
    await expect(page.getByText('Data kepegawaian belum sesuai dengan SK terakhir.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Masuk ke Akun' })).toHaveCount(0);
  });

  test('an approved stored request offers the sign-in at once', async ({ page, standIn: _ }) => {
    await sendRequest(page);
    await decide(page, 'approve');
    await page.reload();
    await expect(page.getByText('AKUN AKTIF — SILAKAN LOGIN')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Masuk ke Akun' })).toBeVisible();
  });

  test('a NIP of 17 digits, or with a blank among its digits, is refused before anything is sent', async ({
    page,
    standIn: _,
  }) => {
    // Collects the validation calls the page makes. The listener is attached before the page
    // opens, so that none can slip past it.
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/activation/verify')) checks.push(request.url());
    });
    await openActivation(page);
    await validate(page, mayActivate.slice(0, 17));
    await expect(page.getByText('NIP harus tepat 18 digit.')).toBeVisible();
    await expect(page.locator('.activation ion-input .counter').filter({ visible: true })).toHaveText(
      '17 / 18',
    );
    // Puts a blank in place of the ninth digit, giving '19960412 023021001'. That is still 18
    // characters long, so a check of the length alone would let it through.
    await validate(page, `${mayActivate.slice(0, 8)} ${mayActivate.slice(9)}`);
    await expect(page.getByText('NIP harus tepat 18 digit.')).toBeVisible();
    expect(checks).toEqual([]);
  });

  // Each row becomes a test of its own. A null message means that no message element may exist at
  // all, and cardShown tells whether the verified card appears although the password step stays
  // closed.
  for (const [what, nip, message, cardShown] of [
    ['an inactive employee', inactive, 'NIP tidak ditemukan atau pegawai tidak aktif.', false],
    ['an unknown NIP', '200001012030011009', 'NIP tidak ditemukan atau pegawai tidak aktif.', false],
    [
      'an employee without profile details',
      withoutProfile,
      'NIP berhasil diverifikasi. Detail profil ASN sementara belum tersedia.',
      true,
    ],
    ['an employee the service does not allow', notAllowed, null, true],
  ] as const) {
    test(`${what} cannot go on to the password step`, async ({ page, standIn: _ }) => {
      await openActivation(page);
      await validate(page, nip);
      await expect(page.getByText('TERVERIFIKASI')).toHaveCount(cardShown ? 1 : 0);
      if (message) await expect(page.getByText(message)).toBeVisible();
      else await expect(page.locator('.activation__message')).toHaveCount(0);
      await expect(page.getByLabel('Password baru', { exact: true })).toHaveCount(0);
      // Button and field are usable again after the refusal, so another NIP can be tried without
      // leaving the page.
      await expect(mainButton(page, 'VALIDASI NIP')).toBeEnabled();
      await expect(nipField(page)).toBeEnabled();
    });
  }

  test('the message of an unreachable national service names BKN, twice', async ({ page, standIn: _ }) => {
    await openActivation(page);
    await validate(page, nationalDataDown);
    await expect(
      page.getByText('Layanan BKN sedang tidak dapat dihubungi. Silakan coba lagi setelah BKN pulih.'),
    ).toBeVisible();
  });

  test('editing a validated NIP starts over', async ({ page, standIn: _ }) => {
    await openActivation(page);
    // notAllowed serves here because its field stays enabled after validation, while mayActivate
    // would lock it. Cutting one digit must be enough to remove the card, before any new
    // validation.
    await validate(page, notAllowed);
    await expect(page.getByText('TERVERIFIKASI')).toBeVisible();
    await nipField(page).fill(notAllowed.slice(0, 17));
    await expect(page.getByText('TERVERIFIKASI')).toHaveCount(0);
  });
});
