import type { Page } from '@playwright/test';
import { employee, head, verifier } from './accounts';
import { expect, expectShown, storeSessionOf, test } from './fixtures';

type Case = {
  /** What the user taps, on the screen at `from`. */
  tap: string;
  from: string;
  /** Signed in as this account, or signed out. */
  as: { nip: string; password: string } | null;
  path: string;
  title: string;
};

const _profile = (tap: string, path: string, title = tap): Case => ({
  tap,
  from: '/profile',
  as: employee,
  path,
  title,
});

/** The employee's taps at `from`: what is tapped, where it leads, and that screen's title. */
const _employee = (from: string, taps: readonly [string, string, string][]): Case[] =>
  taps.map(([tap, path, title]) => ({ tap, from, as: employee, path, title }));

// Every screen the app pushes today, each from the screen that pushes it.
const cases: readonly Case[] = [
  _profile('Data Pribadi', '/profile/personal'),
  _profile('Data Kepegawaian', '/profile/employment'),
  _profile('Ubah Password', '/profile/change-password'),
  _profile('Pusat Bantuan', '/help'),
  _profile('Kebijakan Privasi', '/privacy'),
  _profile('Tentang KORALIN', '/about'),
  { tap: 'Lupa Password?', from: '/login', as: null, path: '/forgot-password', title: 'Lupa Password' },
  { tap: 'Aktivasi Akun', from: '/login', as: null, path: '/activation', title: 'Aktivasi Akun' },
  {
    tap: 'Ajukan Mutasi',
    from: '/home',
    as: employee,
    path: '/applications/new',
    title: 'Ajukan Mutasi',
  },
  { tap: 'Pengajuan Saya', from: '/home', as: employee, path: '/applications', title: 'Pengajuan Saya' },
  {
    tap: 'Persyaratan',
    from: '/home',
    as: employee,
    path: '/applications/type',
    title: 'Pilih Jenis Mutasi',
  },
  { tap: 'Notifikasi', from: '/home', as: employee, path: '/notifications', title: 'Notifikasi' },
  ..._employee('/applications', [
    ['MUT-2026-0012', '/applications/app-0002', 'Detail Pengajuan'],
    ['Ajukan', '/applications/new', 'Ajukan Mutasi'],
  ]),
  ..._employee('/applications/app-0011', [
    ['PERBAIKI DOKUMEN', '/applications/app-0011/requirements', 'Persyaratan'],
    ['PREVIEW BUKTI PENGAJUAN', '/applications/app-0011/receipt-preview', 'Bukti Pengajuan'],
  ]),
  ..._employee('/applications/app-0015', [['BUKA DOKUMEN HASIL', '/my-documents', 'Dokumen Saya']]),
  { tap: 'Profil', from: '/home', as: employee, path: '/profile', title: 'Profil Saya' },
  {
    tap: 'Dewi Lestari, S.Pd.',
    from: '/home',
    as: verifier,
    path: '/workflow/verifications/app-0003',
    title: 'Periksa Pengajuan',
  },
  {
    tap: 'Fitri Handayani, S.Kep.',
    from: '/home',
    as: verifier,
    path: '/workflow/staff-reviews/application/app-0005',
    title: 'Telaahan Staf',
  },
  {
    tap: 'Nurul Hidayah, S.Sos.',
    from: '/home',
    as: verifier,
    path: '/workflow/official-results/app-0007',
    title: 'Hasil Kabid — Verifikator',
  },
  {
    tap: 'Yusuf Maulana, S.Kom.',
    from: '/home',
    as: head,
    path: '/workflow/head-reviews/sr-0008',
    title: 'Review Telaahan',
  },
];

// By its own text inside the screen's content (the login's is a plain scrolling page); the bar
// below carries some of the same words.
const _target = (page: Page, text: string) =>
  page.locator('ion-content, .login-page').getByText(text, { exact: true }).filter({ visible: true });

test.describe('pushed screens', () => {
  for (const c of cases) {
    test(`"${c.tap}" at ${c.from} shows ${c.path} the first time and after a reload`, async ({
      page,
      standIn: _,
    }) => {
      if (c.as) await storeSessionOf(page, c.as);
      await page.goto(c.from);
      await _target(page, c.tap).click();
      await expect(page).toHaveURL(new RegExp(`${c.path}$`));
      // A screen's title: a heading of its own, or the title of its app bar.
      const title = page
        .getByRole('heading', { name: c.title, exact: true })
        .or(page.locator('ion-toolbar').getByText(c.title, { exact: true }));
      await expectShown(title);
      await page.reload();
      await expectShown(title);
    });
  }
});
