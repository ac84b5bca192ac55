// The top bar's back arrow on every route: a page pushed over another has it and it leads to the
// page below; the root of a stack (a location opened, a go) has none.
import type { Page } from '@playwright/test';
import { employee, head, mustChangePassword, verifier } from './accounts';
import { expect, expectShown, signInHome, storeSessionOf, test } from './fixtures';

type _Account = { nip: string; password: string };

type _Row = Readonly<{
  /** The location of the route's page. */
  path: string;
  /** A heading the page shows once it stands. */
  shows: string;
  account?: _Account;
}>;

const backArrow = (page: Page) =>
  page.getByRole('button', { name: 'Kembali', exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The routes that the app pushes over another page, each at one location. */
const pushable: readonly _Row[] = [
  { path: '/forgot-password', shows: 'Lupa Password' },
  { path: '/activation', shows: 'Aktivasi Akun' },
  { path: '/help', shows: 'Pusat Bantuan' },
  { path: '/faq', shows: 'FAQ' },
  { path: '/privacy', shows: 'Kebijakan Privasi' },
  { path: '/about', shows: 'Tentang KORALIN' },
  { path: '/applications', shows: 'Pengajuan Saya', account: employee },
  { path: '/notifications', shows: 'Notifikasi', account: employee },
  { path: '/profile', shows: 'Profil Saya', account: employee },
  { path: '/applications/new', shows: 'Ajukan Mutasi', account: employee },
  { path: '/applications/type', shows: 'Pilih Jenis Mutasi', account: employee },
  { path: '/applications/correction', shows: 'Perbaikan Dokumen', account: employee },
  { path: '/applications/timeline', shows: 'Riwayat Proses', account: employee },
  { path: '/applications/app-0001/requirements', shows: 'Persyaratan', account: employee },
  { path: '/applications/app-0001/confirmation', shows: 'Konfirmasi Pengajuan', account: employee },
  { path: '/applications/app-0002/receipt-preview', shows: 'Bukti Pengajuan', account: employee },
  { path: '/applications/app-0002', shows: 'Detail Pengajuan', account: employee },
  { path: '/my-documents', shows: 'Dokumen Saya', account: employee },
  { path: '/profile/personal', shows: 'Data Pribadi', account: employee },
  { path: '/profile/employment', shows: 'Data Kepegawaian', account: employee },
  { path: '/profile/change-password', shows: 'Ubah Password', account: employee },
  { path: '/workflow/verifications/app-0013', shows: 'Periksa Pengajuan', account: verifier },
  { path: '/workflow/staff-reviews/application/app-0005', shows: 'Telaahan Staf', account: verifier },
  { path: '/workflow/official-results/app-0007', shows: 'Hasil Kabid — Verifikator', account: verifier },
  { path: '/workflow/head-reviews/sr-0004', shows: 'Review Telaahan', account: head },
];

/**
 * The routes whose page needs the object the app hands over. Without it (a reload) the page leaves
 * its address: pushed, it steps back to the page below; as the root, its fallback takes the
 * address, without an arrow.
 */
const attached: ReadonlyArray<_Row & { fallback: string }> = [
  { path: '/applications/app-0001/success', shows: 'Pengajuan Saya', fallback: '/applications' },
  { path: '/documents/doc-1/preview', shows: 'Pengajuan Saya', fallback: '/applications' },
  { path: '/my-documents/gen-0015-sk/preview', shows: 'Dokumen Saya', fallback: '/my-documents' },
].map((row) => ({ ...row, account: employee }));

/** The routes that only a go or their location opens: the root of their stack. */
const rootOnly: readonly _Row[] = [
  { path: '/login', shows: 'Masuk' },
  { path: '/home', shows: 'Antrean Verifikasi', account: verifier },
  { path: '/workspace', shows: 'Antrean Verifikasi', account: verifier },
  { path: '/auth/password', shows: 'Ganti Password', account: mustChangePassword },
  { path: '/offline', shows: 'Tidak ada koneksi internet' },
  { path: '/maintenance', shows: 'Layanan sedang dalam pemeliharaan' },
  { path: '/empty', shows: 'Belum ada data' },
  { path: '/error', shows: 'Data belum dapat diproses' },
];

/** The page below the pushed one: the login when signed out, the home when signed in. */
const below = (row: _Row): string => (row.account ? '/home' : '/login');

/**
 * Puts `path` on top of the page shown, as a push does, then reloads: the app reads the entry's
 * place in its stack from the history, as after any reload of a pushed page.
 */
async function pushAndReload(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const state = (history.state ?? {}) as { koralin?: { stack: string; depth: number; index: number } };
    const stamp = state.koralin;
    if (!stamp) throw new Error('the shown entry has no place in a stack');
    const entry = { stack: stamp.stack, depth: stamp.depth + 1, index: stamp.index + 1 };
    history.pushState({ key: `flow${Date.now().toString(36)}`, koralin: entry }, '', target);
  }, path);
  await page.reload();
}

async function openBelow(page: Page, row: _Row): Promise<void> {
  if (row.account) await storeSessionOf(page, row.account);
  await page.goto(below(row));
  await expect(page).toHaveURL(new RegExp(`${below(row)}$`));
  await expectShown(
    row.account ? page.getByRole('tab').first() : page.getByRole('button', { name: 'Masuk' }),
  );
}

test.describe('the back arrow of every route', () => {
  for (const row of pushable) {
    test(`${row.path} pushed has the arrow, which leads back; opened as the root it has none`, async ({
      page,
      standIn: _,
    }) => {
      await openBelow(page, row);
      await pushAndReload(page, row.path);
      await expectShown(heading(page, row.shows));
      await expectShown(backArrow(page));
      await backArrow(page).click();
      await expect(page).toHaveURL(new RegExp(`${below(row)}$`));

      await page.goto(row.path);
      await expectShown(heading(page, row.shows));
      await expect(backArrow(page)).toHaveCount(0);
    });
  }

  for (const row of attached) {
    test(`${row.path} without its object leaves its address, pushed or as the root`, async ({
      page,
      standIn: _,
    }) => {
      await openBelow(page, row);
      await pushAndReload(page, row.path);
      await expect(page).toHaveURL(new RegExp(`${below(row)}$`));
      await expectShown(page.getByRole('tab').first());

      await page.goto(row.path);
      await expect(page).toHaveURL(new RegExp(`${row.fallback}$`));
      await expectShown(heading(page, row.shows));
      await expect(backArrow(page)).toHaveCount(0);
    });
  }

  for (const row of rootOnly) {
    test(`${row.path} as the root of its stack has no arrow`, async ({ page, standIn: _ }) => {
      if (row.account) await storeSessionOf(page, row.account);
      await page.goto(row.path);
      await expectShown(page.getByText(row.shows, { exact: true }).first());
      await expect(backArrow(page)).toHaveCount(0);
    });
  }
});

test.describe('the arrow on pages the app pushes', () => {
  test.describe.configure({ mode: 'parallel' });
  const cases: ReadonlyArray<{
    name: string;
    account?: _Account;
    start: string;
    tap: string;
    shows: string;
  }> = [
    {
      name: 'the forgotten password from the login',
      start: '/login',
      tap: 'Lupa Password?',
      shows: 'Lupa Password',
    },
    {
      name: "the verifier's check from the queue",
      account: verifier,
      start: '/home',
      tap: 'Dewi Lestari, S.Pd.',
      shows: 'Periksa Pengajuan',
    },
    {
      name: 'the personal data from the profile',
      account: employee,
      start: '/profile',
      tap: 'Data Pribadi',
      shows: 'Data Pribadi',
    },
  ];
  for (const item of cases) {
    test(`${item.name}: the arrow steps back to where it was opened`, async ({ page, standIn: _ }) => {
      if (item.account) await signInHome(page, item.account);
      await page.goto(item.start);
      await expect(backArrow(page)).toHaveCount(0);
      await page.getByText(item.tap, { exact: true }).filter({ visible: true }).first().click();
      await expectShown(heading(page, item.shows));
      await expectShown(backArrow(page));
      await backArrow(page).click();
      await expect(page).toHaveURL(new RegExp(`${item.start}$`));
      await expect(backArrow(page)).toHaveCount(0);
    });
  }
});
