/*
 * Renders the scan page in a browser and taps "Tambah Halaman" with a scanner whose outcomes are
 * set by each test. The results are read from outside: the page titles in the document, the number
 * of scans, and the number of times an input was clicked by script, which stands for opening the
 * picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { DocumentScanner, ScannedPage, ScanOutcome } from '../../../core/platform';
import { FakeService } from '../../../core/network/testing/fakeService';
import { appStore, renderIn } from '../../../testing/screenHarness';
import { RequirementDocument } from '../../applications/domain/RequirementDocument';
import { ScanRequest } from '../domain/ScanRequest';
import { ScanScreen } from './ScanScreen';

/**
 * Names no size limit; the 3 MB expected in the estimate line below does not come from here.
 */
const requirement = RequirementDocument.fromJson({
  requirement_uuid: 'req-1',
  requirement_name: 'SK Pangkat Terakhir',
  allowed_extensions: ['pdf'],
  capabilities: { can_upload: true },
});

async function jpeg(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#E8E2D0';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg' });
}

/** Scanned pages whose reads are counted, to see that they are read one at a time. */
function scannedPages(count: number) {
  const reads = { started: 0, open: 0, mostOpen: 0 };
  const pages: ScannedPage[] = Array.from({ length: count }, (_, at) => ({
    uri: `file:///cache/scan-${at}.jpg`,
    read: async () => {
      reads.started += 1;
      reads.open += 1;
      // The high-water mark of reads running together. Making the JPEG takes time, so a second
      // read begun before the first ended would raise it to 2.
      reads.mostOpen = Math.max(reads.mostOpen, reads.open);
      const blob = await jpeg(600 + at, 800);
      reads.open -= 1;
      return blob;
    },
  }));
  return { pages, reads };
}

/** The scan page over a scanner that answers `outcomes` in turn; the picker's opening is counted. */
async function show(...outcomes: ScanOutcome[]) {
  // Once the outcomes are used up, a further scan counts as cancelled and raises no error, so
  // tests that care must check the number of calls.
  const scan = vi.fn<DocumentScanner['scan']>(async () => outcomes.shift() ?? { kind: 'cancelled' });
  // The empty implementation keeps the browser's file dialog from opening during a test. Only
  // `click` on input elements is replaced.
  const picker = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const request = new ScanRequest('app-1', requirement, () => undefined);
  await renderIn(appStore(new FakeService()), <ScanScreen request={request} scanner={{ scan }} />);
  const add = page.getByRole('button', { name: 'Tambah Halaman' });
  await expect.element(add).toBeEnabled();
  return { scan, picker, add };
}

/**
 * Reads the document once, without retrying, so a test has to wait for the list to settle first.
 */
const pageTitles = () =>
  [...document.querySelectorAll('.scan-page__title')].map((title) => title.textContent);

afterEach(() => vi.restoreAllMocks());

describe('ScanScreen: where "Tambah Halaman" takes pages', () => {
  it("puts the scanner's pages in the list, read one at a time, without the picker", async () => {
    const { pages, reads } = scannedPages(3);
    const { scan, picker, add } = await show({ kind: 'pages', pages });
    await add.click();
    // Waiting for the last of the three headings lets the one-time checks after it see the whole
    // list.
    await expect.element(page.getByRole('heading', { name: 'Halaman 3' })).toBeVisible();
    expect(pageTitles()).toEqual(['Halaman 1', 'Halaman 2', 'Halaman 3']);
    expect(reads).toMatchObject({ started: 3, mostOpen: 1 });
    // The encoded size depends on the browser, so the pattern fixes the wording and the one
    // decimal but not the number.
    await expect.element(page.getByText(/^Perkiraan ukuran \d+,\d MB dari maksimal 3 MB$/)).toBeVisible();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(picker).not.toHaveBeenCalled();
  });

  it('changes nothing after a cancelled scan: no page, no message, no picker', async () => {
    const { scan, picker, add } = await show({ kind: 'cancelled' });
    await add.click();
    // Everything after this checks that something is absent, which would also hold before the tap
    // took effect. Waiting for the scan and then for the enabled button rules that out.
    await expect.poll(() => scan.mock.calls.length).toBe(1);
    await expect.element(add).toBeEnabled();
    expect(pageTitles()).toEqual([]);
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(picker).not.toHaveBeenCalled();
  });

  it('opens the picker when the scanner is missing, and on later taps without asking it again', async () => {
    const { scan, picker, add } = await show({ kind: 'unavailable' });
    await add.click();
    await expect.poll(() => picker.mock.calls.length).toBe(1);
    await add.click();
    // A second scan would be answered as cancelled, so reaching two openings after a single scan
    // shows that the missing scanner was remembered.
    await expect.poll(() => picker.mock.calls.length).toBe(2);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});
