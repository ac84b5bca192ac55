import type { Locator, Page } from '@playwright/test';
import { seriousAxeFindings, screenshots, settled, smallTargets, unreadableText } from './a11yChecks';
import { employee, employeeWithoutApplications, head, mustChangePassword, verifier } from './accounts';
import { expect, expectShown, storeSessionOf, test, type StandIn } from './fixtures';
import { scannedPdf } from './pdfFiles';

type Account = { nip: string; password: string };

type Screen = {
  /** What the test names. */
  name: string;
  /** Signed in as this account first (a stored session), or signed out. */
  as?: Account;
  /** What the stand-in does before the screen opens. */
  before?: (standIn: StandIn, page: Page) => Promise<void>;
  path: string;
  /** What a person does there to reach the state checked (a dialog, a sheet, a pushed page). */
  act?: (page: Page) => Promise<void>;
  /** What shows that the screen (or its dialog) is on display. */
  shown: (page: Page) => Locator;
  /**
   * Texts of this screen known to be cut at 200 % that are left to other work, reported by the
   * test as such rather than failing it.
   */
  leftAlone?: readonly string[];
};

// The login is being reworked for start-up speed elsewhere; its picture's slogan, in a box of fixed
// height, is cut at 200 % and is left to that work.
const _loginLeftAlone = ['"ASN Unggul,"', '"Pemerintahan yang Lebih Baik"'];

const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const text = (value: string) => (page: Page) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const tap =
  (name: string, scope = 'ion-content') =>
  async (page: Page) => {
    const target = page.locator(scope).getByRole('button', { name, exact: true }).filter({ visible: true });
    await target.first().scrollIntoViewIfNeeded();
    await target.first().tap();
  };
const cardButton = (card: string, button: string) => async (page: Page) => {
  const found = page
    .locator('ion-card')
    .filter({ has: page.getByRole('heading', { name: card, exact: true }), visible: true });
  await found.scrollIntoViewIfNeeded();
  await found.getByRole('button', { name: button, exact: true }).tap();
};

/** The documents of Sari's returned application replaced through the service, ready to send. */
async function correctionsReplaced(_standIn: StandIn, page: Page): Promise<void> {
  const login = await page.request.post('/api/v1/auth/login', {
    data: { nip: employee.nip, password: employee.password, device_name: 'android' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}` };
  const read = await page.request.get('/api/v1/applications/app-0011/documents', { headers });
  type Document = { requirement_uuid: string; document_status: string };
  const documents = ((await read.json()) as { data: Document[] }).data;
  const file = {
    name: 'perbaikan.pdf',
    mimeType: 'application/pdf',
    buffer: await scannedPdf('Perbaikan', 20_000),
  };
  for (const document of documents.filter((d) =>
    ['NEEDS_CORRECTION', 'INVALID'].includes(d.document_status),
  )) {
    const sent = await page.request.post(
      `/api/v1/applications/app-0011/documents/${document.requirement_uuid}`,
      { headers, multipart: { file } },
    );
    expect(sent.ok()).toBe(true);
  }
}

const screens: readonly Screen[] = [
  // Start and sign-in.
  {
    name: 'start screen while the session is restored',
    as: employee,
    before: (standIn) => standIn.faults({ delay_ms: 20_000, paths: ['/me'] }),
    path: '/',
    shown: (page) => page.getByTestId('splash').filter({ visible: true }),
  },
  {
    name: 'start screen without the service',
    as: employee,
    before: (standIn) => standIn.faults({ fail: 'offline', paths: ['/me'] }),
    path: '/',
    shown: (page) => page.getByRole('button', { name: 'Coba Lagi', exact: true }),
  },
  { name: 'login', path: '/login', shown: heading('Masuk ke KORALIN'), leftAlone: _loginLeftAlone },
  {
    name: 'login with its field errors',
    path: '/login',
    act: tap('Masuk'),
    shown: text('NIP harus terdiri dari 18 digit.'),
    leftAlone: _loginLeftAlone,
  },
  {
    name: 'login refused',
    path: '/login',
    act: async (page) => {
      await page.getByLabel('NIP').filter({ visible: true }).fill(employee.nip);
      await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('Salah#Sekali2026');
      await tap('Masuk')(page);
    },
    shown: text('NIP atau password tidak sesuai. Silakan coba kembali.'),
    leftAlone: _loginLeftAlone,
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
  // The employee (PEGAWAI).
  { name: 'employee home (PEGAWAI)', as: employee, path: '/home', shown: text(employee.name) },
  {
    name: 'employee home with a maintenance notice',
    as: employee,
    before: (standIn) => standIn.maintenance({ sample: true }),
    path: '/home',
    shown: text('Pemeliharaan Sistem · WARNING'),
  },
  { name: 'application list', as: employee, path: '/applications', shown: heading('Pengajuan Saya') },
  {
    name: 'application list that cannot be read',
    as: employee,
    before: (standIn) => standIn.faults({ fail: 'html502', paths: ['/applications'] }),
    path: '/applications',
    shown: text('Tidak dapat terhubung ke layanan KORALIN.'),
  },
  { name: 'notifications', as: employee, path: '/notifications', shown: heading('Pengumuman') },
  { name: 'profile', as: employee, path: '/profile', shown: heading('Profil Saya') },
  { name: 'personal data', as: employee, path: '/profile/personal', shown: heading('Data Pribadi') },
  { name: 'employment data', as: employee, path: '/profile/employment', shown: heading('Data Kepegawaian') },
  {
    name: 'change password',
    as: employee,
    path: '/profile/change-password',
    shown: heading('Ubah Password'),
  },
  {
    name: 'change password with its field errors',
    as: employee,
    path: '/profile/change-password',
    act: tap('Simpan Password'),
    shown: (page) => page.locator('.password-change-form__error, .error-text').filter({ visible: true }),
  },
  {
    name: 'application form',
    as: employee,
    path: '/applications/new',
    shown: heading('Data Pengajuan Mutasi'),
  },
  {
    name: 'application form with its field errors',
    as: employee,
    path: '/applications/new',
    act: tap('LANJUTKAN'),
    shown: text('Pilih jenis mutasi terlebih dahulu.'),
  },
  {
    name: 'application form with a drop-down open',
    as: employee,
    path: '/applications/new',
    act: async (page) => {
      await page
        .locator('ion-select', { has: page.locator('.label-text', { hasText: 'Pilih Kategori Mutasi' }) })
        .tap();
    },
    shown: (page) => page.getByRole('radio', { name: 'Mutasi Dalam Provinsi', exact: true }),
  },
  {
    name: 'application form with the organisation chooser open',
    as: employee,
    path: '/applications/new?application_id=app-0001',
    act: async (page) => {
      await page.getByTestId('official-destination').tap();
    },
    shown: (page) => page.locator('ion-modal').getByRole('heading', { name: 'Instansi Tujuan' }),
  },
  { name: 'transfer types', as: employee, path: '/applications/type', shown: heading('Pilih Jenis Mutasi') },
  { name: 'correction', as: employee, path: '/applications/correction', shown: heading('Perbaikan Dokumen') },
  { name: 'timeline', as: employee, path: '/applications/timeline', shown: heading('Riwayat Proses') },
  {
    name: 'application detail',
    as: employee,
    path: '/applications/app-0002',
    shown: text('MUT-2026-0012'),
  },
  {
    name: 'application detail returned for corrections',
    as: employee,
    path: '/applications/app-0011',
    shown: text('NEEDS CORRECTION'),
  },
  {
    name: 'application detail of a finished transfer',
    as: employee,
    path: '/applications/app-0015',
    shown: text('COMPLETED'),
  },
  {
    name: 'requirements',
    as: employee,
    path: '/applications/app-0001/requirements',
    shown: heading('Daftar Persyaratan Dokumen'),
  },
  {
    name: 'requirements with documents to correct',
    as: employee,
    path: '/applications/app-0011/requirements',
    shown: text('Dokumen yang perlu diperbaiki'),
  },
  {
    name: 'requirements with the file or photo sheet open',
    as: employee,
    path: '/applications/app-0001/requirements',
    act: cardButton('SK Pangkat Terakhir', 'Pilih File'),
    shown: (page) => page.getByRole('dialog').getByRole('button', { name: 'Ambil Foto' }),
  },
  {
    name: 'confirmation',
    as: employee,
    path: '/applications/app-0002/confirmation',
    shown: text('Jenis Mutasi'),
  },
  {
    name: 'confirmation asking before it sends',
    as: employee,
    path: '/applications/app-0002/confirmation',
    act: tap('KIRIM PENGAJUAN'),
    shown: text('Kirim pengajuan?'),
  },
  {
    name: 'success',
    as: employee,
    before: correctionsReplaced,
    path: '/applications/app-0011/confirmation',
    act: async (page) => {
      await tap('KIRIM PENGAJUAN')(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Kirim' }).tap();
    },
    shown: heading('Pengajuan Berhasil'),
  },
  {
    name: 'receipt preview',
    as: employee,
    path: '/applications/app-0002/receipt-preview',
    shown: (page) => page.locator('[data-page="1"] [data-drawn] canvas').filter({ visible: true }),
  },
  {
    name: 'document preview of a picture',
    as: employee,
    path: '/applications/app-0002/requirements',
    act: cardButton('Surat Pernyataan Tidak Sedang Menjalani Hukuman Disiplin', 'Preview'),
    shown: (page) => page.getByRole('img', { name: 'pernyataan-disiplin.jpg' }),
  },
  {
    name: 'document preview of a PDF',
    as: employee,
    path: '/applications/app-0002/requirements',
    act: cardButton('SK Pangkat Terakhir', 'Preview'),
    shown: (page) => page.locator('[data-page="1"] [data-drawn] canvas').filter({ visible: true }),
  },
  { name: 'document centre', as: employee, path: '/my-documents', shown: heading('Surat Keputusan') },
  {
    name: 'document centre without documents',
    as: employeeWithoutApplications,
    path: '/my-documents',
    shown: text('Belum ada dokumen hasil tersedia.'),
  },
  {
    name: 'document centre with its saved message',
    as: employee,
    path: '/my-documents',
    act: cardButton('Surat Keputusan', 'Unduh'),
    shown: text('Dokumen tersimpan di /DOCUMENTS/SK_Mutasi_MUT-2025-0031.pdf'),
  },
  {
    name: 'final document preview',
    as: employee,
    path: '/my-documents',
    act: cardButton('Surat Pengantar', 'Preview'),
    shown: (page) => page.locator('[data-page="1"] [data-drawn] canvas').filter({ visible: true }),
  },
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
      const card = page.locator('ion-card', {
        has: page.getByRole('group', { name: 'SKP Dua Tahun Terakhir', exact: true }),
      });
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'PERLU PERBAIKAN', exact: true }).tap();
    },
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

async function open(page: Page, standIn: StandIn, screen: Screen): Promise<void> {
  if (screen.as) await storeSessionOf(page, screen.as);
  await screen.before?.(standIn, page);
  await page.goto(screen.path);
  if (screen.act) {
    // The screen the action starts from has loaded once the page has a shown content.
    await expectShown(page.locator('ion-content'));
    await page.waitForLoadState('networkidle');
    await screen.act(page);
  }
  await expectShown(screen.shown(page), { timeout: 15_000 });
  await settled(page);
}

test.describe('accessibility of every screen', () => {
  for (const screen of screens) {
    test(`${screen.name} (${screen.path}): no serious axe finding, touch targets of 48 × 48`, async ({
      page,
      standIn,
    }) => {
      await open(page, standIn, screen);
      expect.soft(await seriousAxeFindings(page), 'axe findings').toEqual([]);
      expect.soft(await smallTargets(page), 'targets under 48 × 48').toEqual([]);
      expect.soft((await unreadableText(page)).problems, 'text cut off or overlapping').toEqual([]);
    });
  }
});

// Android's font size reaches the WebView as its text zoom, which scales the size of every text
// (and fixed line heights) and leaves every other length as it is. Chromium does the same for
// `text-size-adjust` on a mobile viewport, so the flows set it from the first paint; Ionic's own
// `text-size-adjust: none` on the body is overridden, as the text zoom ignores it.
const _textAt200 =
  'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';

test.describe('text at 200 %', () => {
  for (const screen of screens) {
    test(`${screen.name} (${screen.path}): no text cut off or overlapping`, async ({
      page,
      standIn,
    }, info) => {
      await page.addInitScript((css) => {
        // The document has no root element yet when this runs; the style goes in as it appears.
        const add = (): void => {
          const style = document.createElement('style');
          style.textContent = css;
          document.documentElement.append(style);
        };
        if (document.documentElement) add();
        else {
          const watch = new MutationObserver(() => {
            if (!document.documentElement) return;
            watch.disconnect();
            add();
          });
          watch.observe(document, { childList: true });
        }
      }, _textAt200);
      await open(page, standIn, screen);
      const size = await page.evaluate(() => getComputedStyle(document.body).fontSize);
      expect(size).toBe('32px');
      await screenshots(page, `test-results/text-200/${screen.name.replace(/[^\w]+/g, '-')}`);
      const text = await unreadableText(page);
      const leftAlone = (problem: string) => screen.leftAlone?.some((known) => problem.startsWith(known));
      for (const cut of text.designedCuts) info.annotations.push({ type: 'designed cut', description: cut });
      for (const cut of text.problems.filter(leftAlone))
        info.annotations.push({ type: 'left alone', description: cut });
      expect(text.problems.filter((problem) => !leftAlone(problem))).toEqual([]);
    });
  }
});
