/*
 * Scans generated photos into a PDF in the browser and checks the uploaded file itself, not only
 * what the screen shows. Photos get slightly different widths, and the width of the picture
 * embedded in a page then tells which photo it was, so order and removal can be read from the PDF.
 * Limits and allowed formats are changed by rewriting the service's list on its way to the page,
 * which has to be arranged before the screen opens. Request listeners show whether a refusal came
 * before anything was sent. The remaining tests leave the scan by its different ways back, each
 * time with pages at stake.
 */
import type { Request } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { employee } from './accounts';
import { expect, expectShown, hardwareBack, seen, storeSessionOf, test } from './fixtures';
import { requirementCard, weakUplink } from './requirementsPage';
import {
  addThreePortraitPages,
  addPages,
  filePart,
  isUpload,
  openScan,
  pageCard,
  photos,
  pictureWidth,
  requirement,
  uploadedPdf,
} from './scanPage';

test.describe('scanning paper into one PDF', () => {
  test('three photos become one three-page PDF, uploaded as "file"; the list is read again', async ({
    page,
    standIn: _,
  }) => {
    await openScan(page);
    // The widths 1201, 1602 and 1203 name the photos; the second is the only one lying on its
    // side.
    await addPages(
      page,
      await photos(page, [
        [1201, 1600],
        [1602, 1200],
        [1203, 1600],
      ]),
    );
    await expectShown(pageCard(page, 3));
    await expectShown(page.getByText(/^Perkiraan ukuran \d+,\d MB dari maksimal 3 MB$/));
    const { pdf, filename } = await uploadedPdf(page);
    const sheets = pdf.getPages();
    // The same widths as went in, so the order is kept and the pictures were not scaled down.
    expect(sheets.map(pictureWidth)).toEqual([1201, 1602, 1203]);
    // A4, each as its picture is turned.
    expect(sheets.map((sheet) => sheet.getWidth() > sheet.getHeight())).toEqual([false, true, false]);
    await seen(requirementCard(page, requirement).getByText(filename, { exact: true }));
  });

  test('removed, turned and moved pages keep their change in the PDF', async ({ page, standIn: _ }) => {
    await openScan(page);
    await addThreePortraitPages(page);
    await pageCard(page, 1).getByRole('button', { name: 'Hapus' }).click();
    // The remaining pages, 1202 and 1203 wide, move up a number. Waiting for that makes page 2
    // below the 1203 one.
    await expect(page.locator('ion-card.scan-page')).toHaveCount(2);
    await pageCard(page, 2).getByRole('button', { name: 'Putar' }).click();
    // Moves the turned page above the other, giving 1203, 1202.
    await pageCard(page, 2).getByRole('button', { name: 'Naikkan' }).click();
    // The turn belongs to the page and travels with it, not with the position.
    await expect(pageCard(page, 1)).toHaveAttribute('data-rotation', '90');
    const { pdf } = await uploadedPdf(page);
    const sheets = pdf.getPages();
    expect(sheets.map(pictureWidth)).toEqual([1203, 1202]);
    // The turn is stored as the PDF page's rotation; the embedded picture keeps its own width of
    // 1203.
    expect(sheets.map((sheet) => sheet.getRotation().angle)).toEqual([90, 0]);
  });

  test('three 12-megapixel photos of noise are made to fit 3 MB, or refused before any request', async ({
    page,
    standIn: _,
  }) => {
    test.setTimeout(120_000);
    await openScan(page);
    const twelve: [number, number] = [4000, 3000];
    await addPages(page, await photos(page, [twelve, twelve, twelve], true));
    await expectShown(pageCard(page, 3), { timeout: 30_000 });
    const sent: Request[] = [];
    page.on('request', (request) => {
      if (isUpload(request)) sent.push(request);
    });
    let body: Buffer | null = null;
    // Keeps a copy of the upload's body and lets the request go on unchanged. A body that is still
    // null later means that nothing was uploaded.
    await page.route('**/applications/*/documents/*', async (route) => {
      if (isUpload(route.request())) body = route.request().postDataBuffer();
      await route.continue();
    });
    // The pictures are scaled in the scan's worker, which the content security policy lets start.
    const workers: string[] = [];
    // Listens before the tap, because the worker starts only once the PDF is being made.
    page.on('worker', (worker) => workers.push(worker.url()));
    await page.getByRole('button', { name: 'UNGGAH PDF' }).click();
    await expect.poll(() => workers.some((url) => /\/scanWorker-[\w-]+\.js$/.test(url))).toBe(true);
    const refusal = page.getByText('Dokumen terlalu besar. Kurangi jumlah halaman.');
    // Both endings are accepted, since how far noise shrinks is not fixed: either an upload went
    // out or the refusal is shown. The long wait covers the scaling of three large pictures.
    await expect
      .poll(async () => body !== null || (await refusal.isVisible()), { timeout: 60_000 })
      .toBe(true);
    // On the refusal path no request may have left; the annotation records which ending this run
    // had.
    if (body === null) {
      expect(sent).toEqual([]);
      test.info().annotations.push({ type: 'noise', description: 'refused: too large even at 1000 px' });
      return;
    }
    // The content type of a multipart body carries the boundary that separates its parts. The
    // limit is then checked on the file alone, without the form data around it.
    const part = filePart(sent[0]!.headers()['content-type'] ?? '', body);
    expect(part.content.length).toBeLessThanOrEqual(3_145_728);
    const pdf = await PDFDocument.load(part.content);
    expect(pdf.getPageCount()).toBe(3);
    // Which step it fitted at: the pictures' long side as embedded (4000 when kept as they were).
    const longSide = pictureWidth(pdf.getPage(0));
    const megabytes = (part.content.length / 1024 / 1024).toFixed(2);
    test.info().annotations.push({
      type: 'noise',
      description: `fitted: ${megabytes} MB with pictures of ${longSide} px long side`,
    });
  });

  test('a page dragged by its handle takes its new place, in the PDF too', async ({ page, standIn: _ }) => {
    await openScan(page);
    await addThreePortraitPages(page);
    // Both boxes are measured before the press, as the cards shift once the drag begins.
    const handle = await pageCard(page, 3).locator('ion-reorder').boundingBox();
    const target = await pageCard(page, 1).boundingBox();
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await page.mouse.down();
    // Straight up to just inside the top of page 1. The 20 small steps give the drag gesture a
    // movement to follow, where a single jump might not be taken as one.
    await page.mouse.move(handle!.x + handle!.width / 2, target!.y + 10, { steps: 20 });
    await page.mouse.up();
    // The drag is over once the group lets its cards go.
    await expect(page.locator('ion-reorder-group.reorder-list-active')).toHaveCount(0);
    await expectShown(pageCard(page, 3));
    const { pdf } = await uploadedPdf(page);
    // From 1201, 1202, 1203 the last page went to the front and the other two kept their order.
    expect(pdf.getPages().map(pictureWidth)).toEqual([1203, 1201, 1202]);
  });

  test('an upload on a weak link is cancelled with "Batalkan"; the pages stay', async ({
    page,
    standIn: _,
  }) => {
    await openScan(page);
    // Slow enough to leave time for the cancel: at 100,000 bytes a second, 1 MB would take about
    // ten seconds.
    await weakUplink(page, 100_000);
    await addPages(page, await photos(page, [[2000, 1500]], true));
    await expectShown(pageCard(page, 1));
    await page.getByRole('button', { name: 'UNGGAH PDF' }).click();
    await page.getByRole('button', { name: 'Batalkan' }).click();
    await expectShown(page.getByText('Unggahan dibatalkan.'));
    // The upload button is back, so the same pages can be sent again.
    await expectShown(page.getByRole('button', { name: 'UNGGAH PDF' }));
    await expectShown(pageCard(page, 1));
  });

  test('photos too large even at the smallest size are refused before any request', async ({
    page,
    standIn: _,
  }) => {
    // This requirement takes 100 KB at most.
    await page.route('**/applications/app-0001/documents', async (route) => {
      // Takes the service's real answer and changes one value in it. Uploads go to a longer path
      // that this pattern does not match, so they are untouched.
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { requirement_name: string; max_file_size_kb: number }[];
      };
      // 100 KB is 0.098 MB, which the screen rounds to the "0,1 MB" expected below.
      for (const item of body.data) if (item.requirement_name === requirement) item.max_file_size_kb = 100;
      await route.fulfill({ response, json: body });
    });
    const sent: string[] = [];
    page.on('request', (request) => {
      if (isUpload(request)) sent.push(request.url());
    });
    await openScan(page);
    await addPages(
      page,
      await photos(
        page,
        [
          [2000, 1500],
          [2000, 1500],
          [2000, 1500],
        ],
        true,
      ),
    );
    await expectShown(pageCard(page, 3));
    await expectShown(page.getByText(/dari maksimal 0,1 MB$/));
    await page.getByRole('button', { name: 'UNGGAH PDF' }).click();
    await expectShown(page.getByText('Dokumen terlalu besar. Kurangi jumlah halaman.'));
    // The refusal is already on screen here, so an upload tried before it would show in the list.
    expect(sent).toEqual([]);
  });

  test('going back with pages asks first, by the arrow or Android\'s back; "Batal" stays, "Buang" leaves', async ({
    page,
    standIn: _,
  }) => {
    await openScan(page);
    await addPages(page, await photos(page, [[1200, 1600]]));
    await expectShown(pageCard(page, 1));
    // Ionic keeps the page underneath in the document, with its own back button, so only the
    // visible one is wanted.
    const back = page.getByRole('button', { name: 'Kembali' }).filter({ visible: true });
    await back.click();
    const dialog = page.getByRole('alertdialog');
    await expectShown(dialog.getByText('Buang halaman yang sudah dipindai?'));
    await dialog.getByRole('button', { name: 'Batal' }).click();
    // The alert must have left the document before the next way back is tried, or its question
    // could be mistaken for a new one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectShown(pageCard(page, 1));
    // Android's back asks the same.
    await hardwareBack(page);
    await expectShown(dialog.getByText('Buang halaman yang sudah dipindai?'));
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectShown(pageCard(page, 1));
    await back.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Buang' }).click();
    await expectShown(page.getByRole('heading', { name: 'Persyaratan' }));
  });

  test('the browser\'s own back with pages asks too; "Batal" keeps them, "Buang" leaves', async ({
    page,
    standIn: _,
  }) => {
    await openScan(page);
    // The browser's back can change the address before the app asks its question, so staying has
    // to bring this one back too.
    const scanUrl = page.url();
    await addPages(
      page,
      await photos(page, [
        [1200, 1600],
        [1600, 1200],
      ]),
    );
    await expectShown(pageCard(page, 2));
    const dialog = page.getByRole('alertdialog');
    await page.goBack();
    await expectShown(dialog.getByText('Buang halaman yang sudah dipindai?'));
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectShown(pageCard(page, 2));
    await expectShown(pageCard(page, 1));
    expect(page.url()).toBe(scanUrl);
    await page.goBack();
    await dialog.getByRole('button', { name: 'Buang' }).click();
    await expectShown(page.getByRole('heading', { name: 'Persyaratan' }));
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counts hidden cards as well, so the scan page must be gone from the document and not merely
    // covered.
    await expect(page.locator('ion-card.scan-page')).toHaveCount(0);
    expect(page.url()).toMatch(/\/applications\/app-0001\/requirements$/);
  });

  test('a requirement that takes no PDF offers no scan', async ({ page, standIn: _ }) => {
    // Has to be in place before the page opens, as the list is read then.
    await page.route('**/applications/app-0001/documents', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { requirement_name: string; allowed_extensions: string[] }[];
      };
      for (const item of body.data)
        if (item.requirement_name === requirement) item.allowed_extensions = ['jpg', 'png'];
      await route.fulfill({ response, json: body });
    });
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0001/requirements');
    const card = requirementCard(page, requirement);
    // Shows that the changed formats have arrived. Without this wait, the count of 0 below would
    // also pass on a card not yet drawn.
    await seen(card.getByText('Format: JPG, PNG. Maksimal ukuran file 3 MB.'));
    await expect(card.getByRole('button', { name: 'Pindai Dokumen' })).toHaveCount(0);
    // The other cards, which take PDF, still offer it.
    await expectShown(page.getByRole('button', { name: 'Pindai Dokumen' }).first());
  });
});
