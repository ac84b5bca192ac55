/*
 * Renders the detail screen in a browser page over a fake service and checks what it requests,
 * draws, opens and saves. `showDetail` signs in, lets the test register its answers and only then
 * renders; it hands back the service so that requests can be counted. Most tests start from the
 * three reads set up by `answering` and replace or add a single route to bring about the case at
 * hand.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, refusal, type FakeService } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { nip18, renderIn, signedInStore } from '../../../testing/screenHarness';
import { ApplicationDetailScreen } from './ApplicationDetailScreen';

/**
 * Kept loose, so that a test can leave out fields or send a record that the screen cannot read.
 */
type Row = Record<string, unknown>;

const employee = { name: 'Sari Wulandari', nip: nip18, roles: ['PEGAWAI'] };

/**
 * The space and the "&" in the id show whether paths and queries are escaped. The number matters
 * too: it is displayed and also names the saved receipt.
 */
const correctionCase: Row = {
  id: 'a b&1',
  number: 'MUT-2026-0008',
  status: 'NEEDS_CORRECTION',
  reason: 'Alasan pindah tugas.',
  mutation_type: { name: 'Mutasi Antar Unit' },
};

/**
 * One entry for each dot colour; the second has no category and is expected to be drawn as "info".
 */
const timeline: Row[] = [
  {
    status: 'SUBMITTED',
    label: 'Pengajuan dikirim',
    category: 'success',
    timestamp: '19 Nov 2026, 10.05 WITA',
  },
  { status: 'VERIFIKASI', label: 'Verifikasi dokumen', description: 'Sedang diperiksa.' },
  { status: 'NEEDS_CORRECTION', label: 'Perlu perbaikan', category: 'warning' },
];

/**
 * One row for each mark: r1 needs correction, r2 is uploaded, r3 has no file.
 */
const documents: Row[] = [
  {
    requirement_uuid: 'r1',
    requirement_name: 'SK Pangkat',
    document_exists: true,
    review_status: 'NEEDS_CORRECTION',
    review_note: 'Halaman kedua buram.',
    filename: 'sk.pdf',
  },
  { requirement_uuid: 'r2', requirement_name: 'SKP', document_exists: true, filename: 'skp.pdf' },
  { requirement_uuid: 'r3', requirement_name: 'Surat Sehat' },
];

/** The three reads answered as given; the route's id goes into the paths as it is. */
function answering(service: FakeService, application: Row, steps = timeline, rows = documents): void {
  // Tests call this first and then register a single route again, relying on the later
  // registration to win.
  service
    .on('GET', '/applications/:id', ok(application))
    .on('GET', '/applications/:id/timeline', ok(steps))
    .on('GET', '/applications/:id/documents', ok(rows));
}

/**
 * The answers must be in place before rendering, because the screen starts its reads without
 * waiting for any input.
 */
async function showDetail(id: string, answers: (service: FakeService) => void) {
  const { service, store } = await signedInStore(employee);
  answers(service);
  await renderIn(store, <ApplicationDetailScreen id={id} />);
  return service;
}

/**
 * Follows document order, so comparing the result checks the order of the buttons as well as their
 * presence.
 */
const actionLabels = (): string[] =>
  [...document.querySelectorAll('.application-detail__actions ion-button')].map(
    (button) => button.textContent ?? '',
  );
/** Fires the refresher as a pull would; resolves once the screen has completed it. */
function pullToRefresh(): Promise<void> {
  // If the screen never calls `complete`, the promise stays pending and the test runs into its
  // time limit.
  return new Promise((resolve) => {
    const refresher = document.querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: async () => resolve() } }));
  });
}

/**
 * The browser reports computed colours as "rgb(…)", so the expectations use that notation. A
 * selector that matches nothing makes the call throw.
 */
const colourOf = (selector: string): string =>
  getComputedStyle(document.querySelector(selector)!).backgroundColor;

// The spies sit on objects shared by all tests, the router and the anchor prototype, and would
// otherwise carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ApplicationDetailScreen', () => {
  it('reads the application, its history and its documents at the same time, and shows them', async () => {
    const { service, store } = await signedInStore(employee);
    // None of the three is answered until all have arrived. A screen that read them one after the
    // other would never send the second, and the wait below would not end.
    const held = ['', '/timeline', '/documents'].map((tail) =>
      service.hold('GET', `/applications/:id${tail}`),
    );
    await renderIn(store, <ApplicationDetailScreen id="a b&1" />);
    await Promise.all(held.map((route) => route.until()));
    // Other requests, if there are any, are left out. The id "a b&1" must appear as the single
    // path segment "a%20b%261".
    expect(service.requests.map((r) => r.path).filter((path) => path.startsWith('/applications'))).toEqual([
      '/applications/a%20b%261',
      '/applications/a%20b%261/timeline',
      '/applications/a%20b%261/documents',
    ]);
    held[0]!.answer(ok(correctionCase));
    held[1]!.answer(ok(timeline));
    held[2]!.answer(ok(documents));

    await expect.element(page.getByText('Mutasi Antar Unit')).toBeVisible();
    // The status code NEEDS_CORRECTION is shown with a space in place of the underscore.
    await expect.element(page.getByText('NEEDS CORRECTION', { exact: true })).toBeVisible();
    await expect.element(page.getByText('19 Nov 2026, 10.05 WITA')).toBeVisible();
    expect(colourOf('[data-category="success"] .timeline-tile__dot')).toBe('rgb(25, 181, 107)');
    expect(colourOf('[data-category="warning"] .timeline-tile__dot')).toBe('rgb(243, 154, 59)');
    expect(colourOf('[data-category="info"] .timeline-tile__dot')).toBe('rgb(11, 102, 214)');
    const lines = [...document.querySelectorAll('.document-row')].map((row) => [
      (row as HTMLElement).dataset.mark,
      row.querySelector('.document-row__line')?.textContent,
    ]);
    // r1 has the filename "sk.pdf", yet its line is the review note: the note goes before the
    // filename.
    expect(lines).toEqual([
      ['correction', 'Halaman kedua buram.'],
      ['uploaded', 'skp.pdf'],
      ['missing', 'Belum diunggah'],
    ]);
    expect(actionLabels()).toEqual([
      'PERBAIKI DOKUMEN',
      'PREVIEW BUKTI PENGAJUAN',
      'UNDUH BUKTI PENGAJUAN',
      'LIHAT DATA PENGAJUAN',
    ]);
  });

  it('shows a draft as "Draft" with the section titles over empty lists', async () => {
    // Without a mutation type the heading falls back to "Pengajuan Mutasi", and the null number
    // becomes "Draft".
    await showDetail('d1', (service) =>
      answering(service, { id: 'd1', status: 'DRAFT', reason: 'Alasan.', number: null }, [], []),
    );
    await expect.element(page.getByText('Pengajuan Mutasi')).toBeVisible();
    // An exact match also respects case, which keeps the "Draft" shown for the number apart from
    // the status "DRAFT" in the next check.
    await expect.element(page.getByText('Draft', { exact: true })).toBeVisible();
    await expect.element(page.getByText('DRAFT', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Riwayat Proses')).toBeVisible();
    await expect.element(page.getByText('Dokumen', { exact: true })).toBeVisible();
    expect(document.querySelectorAll('.timeline-tile, .document-row')).toHaveLength(0);
    // Having no number, the draft is offered neither preview nor download of a receipt.
    expect(actionLabels()).toEqual(['UBAH DATA PENGAJUAN']);
  });

  it('pushes the screens of its actions, each with the id as its route hands it back', async () => {
    // With `push` doing nothing the detail screen stays in place, so that all three buttons can be
    // tapped in turn.
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    await showDetail('a b&1', (service) => answering(service, correctionCase));
    for (const label of ['PERBAIKI DOKUMEN', 'PREVIEW BUKTI PENGAJUAN', 'LIHAT DATA PENGAJUAN']) {
      await page.getByRole('button', { name: label }).click();
    }
    expect(push.mock.calls).toEqual([
      ['/applications/a%20b%261/requirements'],
      ['/applications/a%20b%261/receipt-preview'],
      ['/applications/new?application_id=a%20b%261'],
    ]);
  });

  it('takes over nothing when one read fails, and "Coba Lagi" loads all three again', async () => {
    const service = await showDetail('a1', (s) => {
      answering(s, correctionCase);
      // Only the first timeline read fails; the other two succeed from the start, and still
      // nothing of them may be shown.
      s.sequence('GET', '/applications/:id/timeline', ['offline', ok(timeline)]);
    });
    await expect.element(page.getByText('Tidak ada koneksi internet.')).toBeVisible();
    expect(document.body.textContent).not.toContain('Mutasi Antar Unit');
    // The refresher is drawn only together with an application, so here the button is the way to
    // load again.
    expect(document.querySelector('ion-refresher')).toBeNull();

    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect.element(page.getByText('Mutasi Antar Unit')).toBeVisible();
    // This read had succeeded the first time; the second request shows that the retry is not
    // limited to the one that failed.
    expect(service.sent('GET', '/applications/:id')).toHaveLength(2);
    expect(document.body.textContent).not.toContain('Tidak ada koneksi internet.');
  });

  it('keeps what it shows, without a message, when a reload fails', async () => {
    await showDetail('a1', (s) => {
      answering(s, correctionCase);
      // The first load succeeds and the reload started by the pull goes offline.
      s.sequence('GET', '/applications/:id/documents', [ok(documents), 'offline']);
    });
    await expect.element(page.getByText('Mutasi Antar Unit')).toBeVisible();
    // Waiting for completion matters: a check made earlier would pass before the failure had even
    // arrived.
    await pullToRefresh();
    expect(document.body.textContent).not.toContain('Tidak ada koneksi internet.');
    await expect.element(page.getByText('Halaman kedua buram.')).toBeVisible();
  });

  it('ends the loading with a message when a record cannot be read', async () => {
    await showDetail('a1', (s) => {
      answering(s, correctionCase);
      // An entry without a status cannot be turned into a record, although the request itself
      // succeeded.
      s.on('GET', '/applications/:id/timeline', ok([{ label: 'Tanpa status' }]));
    });
    await expect.element(page.getByText('Data pengajuan tidak valid. Silakan coba kembali.')).toBeVisible();
    expect(document.querySelector('.application-detail__centre ion-spinner')).toBeNull();
  });

  /** The correction case's detail, whose receipt the service answers with a PDF. */
  const showWithReceipt = () =>
    showDetail('a1', (s) => {
      answering(s, correctionCase);
      s.on('GET', '/applications/:id/receipt', {
        body: new Uint8Array([37, 80, 68, 70]),
        contentType: 'application/pdf',
      });
    });

  it('saves the receipt under its number and says where, once per tap', async () => {
    // The browser's own download is not part of this screen.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const service = await showWithReceipt();
    const save = page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' });
    await save.click();
    await save.click();
    await expect
      .element(page.getByText('Bukti tersimpan di /DOCUMENTS/bukti-MUT-2026-0008.pdf').first())
      .toBeVisible();
    // Two taps must lead to two requests. It polls because the bar of the first save may show
    // before the second request goes out.
    await expect.poll(() => service.sent('GET', '/applications/:id/receipt').length).toBe(2);
    // The save really writes into the browser's storage, so the file is removed again.
    await Filesystem.deleteFile({ directory: Directory.Documents, path: 'bukti-MUT-2026-0008.pdf' });
  });

  it('says where the receipt went again when tapped while the last message fades out', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const service = await showWithReceipt();
    const said = 'Bukti tersimpan di /DOCUMENTS/bukti-MUT-2026-0008.pdf';
    // Queried afresh at each call, since bars are added and removed during the test.
    const bars = (): HTMLIonToastElement[] => [...document.querySelectorAll('ion-toast')];
    const save = page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' });
    await save.click();
    await expect.poll(() => bars().filter((bar) => bar.message === said)).toHaveLength(1);
    const first = bars()[0]!;
    // Ionic takes this class off when it presents the bar, so the dismissal below acts on one that
    // is really on screen.
    await expect.poll(() => first.classList.contains('overlay-hidden')).toBe(false);
    // The bar's time is up: it fades out, and the tap comes meanwhile.
    const faded = first.dismiss();
    await save.click();
    await expect.poll(() => service.sent('GET', '/applications/:id/receipt').length).toBe(2);
    // The check on the new bar starts only once the old one has finished closing.
    await faded;
    // Leaves out the first bar, so that its leftover element cannot pass for the new message.
    await expect
      .poll(() => bars().filter((bar) => bar !== first && bar.message === said && bar.isConnected))
      .toHaveLength(1);
    await expect.element(page.getByText(said).last()).toBeVisible();
    await Filesystem.deleteFile({ directory: Directory.Documents, path: 'bukti-MUT-2026-0008.pdf' });
  });

  it('shows the message of a refused receipt at the bottom and nothing else changes', async () => {
    await showDetail('a1', (s) => {
      answering(s, correctionCase);
      s.on('GET', '/applications/:id/receipt', refusal(503, 'STORAGE_BUSY', 'Penyimpanan sedang sibuk.'));
    });
    await page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' }).click();
    await expect.element(page.getByText('Penyimpanan sedang sibuk.')).toBeVisible();
    // The same count as before the tap: the refusal takes no action away.
    expect(actionLabels()).toHaveLength(4);
    await expect.element(page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' })).toBeEnabled();
  });
});
