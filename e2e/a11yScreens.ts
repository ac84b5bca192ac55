// The screens the accessibility flow opens, signed out and as the officials: each with what
// shows that it is on display. The employee's screens are in a11yEmployeeScreens.ts.
import type { Locator, Page } from '@playwright/test';
import { head, mustChangePassword, verifier, employee } from './accounts';
import type { StandIn } from './fixtures';

/**
 * Just the two fields a sign-in needs, so the fuller accounts of accounts.ts fit by their shape.
 */
type Account = { nip: string; password: string };

/**
 * One state of the app to be checked. `open` in accessibility.e2e.ts uses the fields in a fixed
 * order: `as`, `before`, `path`, `act`, `shown`. The steps and the locator are functions because
 * the arrays are built at import, when the tests are named and no page exists yet.
 */
export type Screen = {
  /** What the test names. */
  name: string;
  /** Signed in as this account first (a stored session), or signed out. */
  as?: Account;
  /** What the stand-in does before the screen opens. */
  before?: (standIn: StandIn, page: Page) => Promise<void>;
  /**
   * Where the browser goes, with a query if needed. For a state reached through `act` it is the
   * starting place, and the test's title shows this path.
   */
  path: string;
  /** What a person does there to reach the state checked (a dialog, a sheet, a pushed page). */
  act?: (page: Page) => Promise<void>;
  /** What shows that the screen (or its dialog) is on display. */
  shown: (page: Page) => Locator;
};

/**
 * Takes the name at import and the page when the test runs. `exact` asks for the whole name in the
 * same case. The visibility filter matters because Ionic keeps earlier pages of its stack in the
 * document, hidden, and their headings would match too.
 */
export const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * With `exact` the whole text must agree: `text('Jenis Mutasi')` does not match "Pilih Jenis
 * Mutasi".
 */
export const text = (value: string) => (page: Page) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
/**
 * The default scope leaves out buttons outside the content, such as those of a header; another
 * scope can be passed. Playwright's `tap` needs a browser context with touch enabled.
 */
export const tap =
  (name: string, scope = 'ion-content, .login-page') =>
  async (page: Page) => {
    const target = page.locator(scope).getByRole('button', { name, exact: true }).filter({ visible: true });
    await target.first().scrollIntoViewIfNeeded();
    // An action on a locator with several matches throws in Playwright, so `first()` settles for
    // the first visible button in document order.
    await target.first().tap();
  };
/**
 * Taps a button of one particular card, for names such as "Preview" that do not tell by themselves
 * which document is meant.
 */
export const cardButton = (card: string, button: string) => async (page: Page) => {
  // The heading inside identifies the card. There is no `first()` here: two visible cards with the
  // same heading make the step fail instead of tapping one of them by chance.
  const found = page
    .locator('ion-card')
    .filter({ has: page.getByRole('heading', { name: card, exact: true }), visible: true });
  await found.scrollIntoViewIfNeeded();
  await found.getByRole('button', { name: button, exact: true }).tap();
};

/** The start, the sign-in and its neighbours, the fixed pages and the state pages. */
export const publicScreens: readonly Screen[] = [
  // Start and sign-in.
  {
    name: 'start screen while the session is restored',
    as: employee,
    // The answer must stay away while the splash is awaited and measured. The 20 s outlast the 15
    // s that `open` allows for `shown`; a shorter delay could let the start screen move on during
    // the checks.
    before: (standIn) => standIn.faults({ delay_ms: 20_000, paths: ['/me'] }),
    path: '/',
    // The list of designed truncations in a11yChecks.ts uses this test id as well, so a new name
    // has to go into both.
    shown: (page) => page.getByTestId('splash').filter({ visible: true }),
  },
  {
    name: 'start screen without the service',
    as: employee,
    before: (standIn) => standIn.faults({ fail: 'offline', paths: ['/me'] }),
    path: '/',
    // No visibility filter is needed, as a role query passes over hidden elements by default.
    shown: (page) => page.getByRole('button', { name: 'Coba Lagi', exact: true }),
  },
  { name: 'login', path: '/login', shown: heading('Masuk ke KORALIN') },
  {
    name: 'login with its field errors',
    path: '/login',
    act: tap('Masuk'),
    shown: text('NIP harus terdiri dari 18 digit.'),
  },
  {
    name: 'login refused',
    path: '/login',
    act: async (page) => {
      await page.getByLabel('NIP').filter({ visible: true }).fill(employee.nip);
      // The number belongs to a known account and the password is filled in, so the service's
      // refusal is reached and not the field errors of the entry above.
      await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Salah#Sekali2026');
      await tap('Masuk')(page);
    },
    shown: text('NIP atau password tidak sesuai. Silakan coba kembali.'),
  },
  { name: 'forgot password', path: '/forgot-password', shown: heading('Lupa Password') },
  { name: 'activation', path: '/activation', shown: heading('Validasi identitas ASN') },
  {
    name: 'activation with the NIP verified',
    path: '/activation',
    act: async (page) => {
      await page.getByLabel('NIP', { exact: true }).filter({ visible: true }).fill('199604122023021001');
      await tap('VALIDASI NIP')(page);
    },
    shown: text('TERVERIFIKASI'),
  },
  {
    name: 'password change of a temporary password',
    as: mustChangePassword,
    path: '/auth/password',
    shown: heading('Buat password baru'),
  },
  // Fixed pages and states, open to anyone.
  { name: 'help', path: '/help', shown: heading('Pusat Bantuan') },
  { name: 'FAQ', path: '/faq', shown: heading('FAQ') },
  { name: 'privacy', path: '/privacy', shown: heading('Kebijakan Privasi') },
  { name: 'about', path: '/about', shown: heading('Tentang KORALIN') },
  { name: 'offline state', path: '/offline', shown: heading('Tidak ada koneksi internet') },
  { name: 'maintenance state', path: '/maintenance', shown: heading('Layanan sedang dalam pemeliharaan') },
  { name: 'empty state', path: '/empty', shown: heading('Belum ada data') },
  { name: 'error state', path: '/error', shown: heading('Data belum dapat diproses') },
  { name: 'unknown location', path: '/tidak-ada', shown: heading('Halaman tidak ditemukan') },
];

/** The verifier's and the head's screens. */
export const officialScreens: readonly Screen[] = [
  // The verifier (VERIFIKATOR).
  { name: 'verifier home (VERIFIKATOR)', as: verifier, path: '/home', shown: text('Pending Verification') },
  { name: 'verifier workspace', as: verifier, path: '/workspace', shown: text('Sari Wulandari, S.Kom.') },
  {
    name: 'verification detail',
    as: verifier,
    path: '/workflow/verifications/app-0003',
    shown: heading('Periksa Pengajuan'),
  },
  {
    name: 'verification asking for a correction note',
    as: verifier,
    path: '/workflow/verifications/app-0002',
    act: async (page) => {
      // This card is known by a named group and not by a heading, which is why `cardButton` does
      // not serve here.
      const card = page.locator('ion-card', {
        has: page.getByRole('group', { name: 'SKP Dua Tahun Terakhir', exact: true }),
      });
      await card.scrollIntoViewIfNeeded();
      // Looked for within the card, so the same button on another document's card is not a second
      // match.
      await card.getByRole('button', { name: 'PERLU PERBAIKAN', exact: true }).tap();
    },
    // The note's field proves that the tap took effect; the card and its button were there before.
    shown: (page) => page.getByRole('textbox', { name: 'Catatan perbaikan' }),
  },
  {
    name: 'staff review',
    as: verifier,
    path: '/workflow/staff-reviews/application/app-0005',
    shown: heading('Telaahan Staf'),
  },
  {
    name: 'official result',
    as: verifier,
    path: '/workflow/official-results/app-0007',
    shown: heading('Persetujuan'),
  },
  {
    name: 'official result with its letters',
    as: verifier,
    path: '/workflow/official-results/app-0010',
    shown: heading('Persetujuan'),
  },
  {
    name: 'forbidden state',
    as: verifier,
    path: '/applications/new',
    shown: heading('Anda tidak memiliki akses'),
  },
  // The head of the transfer division (KABID_MUTASI).
  { name: 'head home (KABID)', as: head, path: '/home', shown: text('MEMBUTUHKAN TINDAKAN SAYA') },
  { name: 'head workspace', as: head, path: '/workspace', shown: text('Yusuf Maulana, S.Kom.') },
  {
    name: 'head review',
    as: head,
    path: '/workflow/head-reviews/sr-0008',
    shown: heading('Review Telaahan'),
  },
  {
    name: 'head review asking for the reason of a return',
    as: head,
    path: '/workflow/head-reviews/sr-0008',
    act: tap('KEMBALIKAN'),
    shown: (page) => page.getByRole('textbox', { name: 'Catatan pengembalian' }),
  },
];
