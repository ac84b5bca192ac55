// The employee's screens that the accessibility flow opens, with what shows each on display.
import type { Page } from '@playwright/test';
import { employee, employeeWithoutApplications } from './accounts';
import { cardButton, heading, tap, text, type Screen } from './a11yScreens';
import { expect, type StandIn } from './fixtures';
import { scannedPdf } from './pdfFiles';

/** The documents of Sari's returned application replaced through the service, ready to send. */
async function correctionsReplaced(_standIn: StandIn, page: Page): Promise<void> {
  // Signs in through the API instead of the form. The token serves the requests below, while the
  // page's own session comes from `open` in accessibility.e2e.ts, which stores it before it calls
  // `before`.
  const login = await page.request.post('/api/v1/auth/login', {
    data: { nip: employee.nip, password: employee.password, device_name: 'android' },
  });
  // The casts on the answers check nothing at run time: an answer without `data` throws a
  // TypeError here, before anything is uploaded.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}` };
  // Read first, because each upload is addressed by its `requirement_uuid` and the status decides
  // which documents are replaced.
  const read = await page.request.get('/api/v1/applications/app-0011/documents', { headers });
  type Document = { requirement_uuid: string; document_status: string };
  const documents = ((await read.json()) as { data: Document[] }).data;
  // One file in the shape Playwright's `multipart` takes, sent again for each requirement.
  const file = {
    name: 'perbaikan.pdf',
    mimeType: 'application/pdf',
    buffer: await scannedPdf('Perbaikan', 20_000),
  };
  // Documents of any other status stay as they are: one NEEDS_CORRECTION, one INVALID and one of a
  // third status make two uploads, sent one after the other. With no match nothing is sent and the
  // helper still ends normally.
  for (const document of documents.filter((d) =>
    ['NEEDS_CORRECTION', 'INVALID'].includes(d.document_status),
  )) {
    // `headers` carries the authorization alone, since Playwright sets the content type of a
    // multipart body itself, with its boundary.
    const sent = await page.request.post(
      `/api/v1/applications/app-0011/documents/${document.requirement_uuid}`,
      { headers, multipart: { file } },
    );
    // Playwright does not reject on a 4xx or 5xx answer. Without this check a refused upload would
    // only show later, as a confirmation that cannot be sent.
    expect(sent.ok()).toBe(true);
  }
}

/**
 * Each entry becomes two tests in accessibility.e2e.ts, one at normal size and one with text at
 * 200 %. Names should stay distinct beyond their punctuation, because they also name the pictures:
 * "employee home (PEGAWAI)" turns into `employee-home-PEGAWAI-`, followed by `-1.png`, and two
 * names that reduce to the same string would overwrite each other's files.
 */
export const employeeScreens: readonly Screen[] = [
  // The employee (PEGAWAI).
  { name: 'employee home (PEGAWAI)', as: employee, path: '/home', shown: text(employee.name) },
  {
    name: 'employee home with a maintenance notice',
    as: employee,
    // Set before the page is opened, so the first load already meets the notice.
    before: (standIn) => standIn.maintenance({ sample: true }),
    path: '/home',
    shown: text('Pemeliharaan Sistem · WARNING'),
  },
  { name: 'application list', as: employee, path: '/applications', shown: heading('Pengajuan Saya') },
  {
    name: 'application list that cannot be read',
    as: employee,
    // The fault names the one path, and has to be in place before navigation so that the list's
    // first read meets it.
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
    // Takes a message of either class. The visibility filter leaves out messages that are in the
    // page but hidden, so an untouched form cannot pass for one that shows its errors.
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
      // The select is found by the label inside it. `hasText` matches part of the text and ignores
      // case, so a label with something added to these words is still found.
      await page
        .locator('ion-select', { has: page.locator('.label-text', { hasText: 'Pilih Kategori Mutasi' }) })
        .tap();
    },
    // Waits for an option and not for the select, which is on the page before the tap too.
    shown: (page) => page.getByRole('radio', { name: 'Mutasi Dalam Provinsi', exact: true }),
  },
  {
    name: 'application form with the organisation chooser open',
    as: employee,
    path: '/applications/new?application_id=app-0001',
    act: async (page) => {
      await page.getByTestId('official-destination').tap();
    },
    // Searched inside the modal, so a heading with these words on the form beneath cannot pass for
    // the open chooser.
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
      // `tap` returns a function that still needs the page, hence the second call. This first tap
      // only brings up the question.
      await tap('KIRIM PENGAJUAN')(page);
      // Without `exact` the name matches any part and ignores case, so "Kirim" would fit "KIRIM
      // PENGAJUAN" as well; the alertdialog scope keeps that button out. The tap itself waits for
      // the dialog's button to appear.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Kirim' }).tap();
    },
    shown: heading('Pengajuan Berhasil'),
  },
  {
    name: 'receipt preview',
    as: employee,
    path: '/applications/app-0002/receipt-preview',
    // Waits for a canvas of the first page, since a title or an empty frame would let the checks
    // begin too early. Later pages are not waited for.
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
    // The same selector stands in three entries of this array, so a change to the viewer's
    // attributes has to reach all three.
    shown: (page) => page.locator('[data-page="1"] [data-drawn] canvas').filter({ visible: true }),
  },
];
