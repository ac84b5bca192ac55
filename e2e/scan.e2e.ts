import type { Page, Request } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFStream, type PDFPage } from 'pdf-lib';
import { employee } from './accounts';
import { expect, expectShown, hardwareBack, seen, storeSessionOf, test } from './fixtures';
import { requirementCard, weakUplink } from './requirementsPage';

const requirement = 'SK Pangkat Terakhir';
const isUpload = (request: Request): boolean =>
  request.method() === 'POST' && /\/documents\//.test(request.url());

/** JPEG photos drawn in the page: each a labelled sheet of the given sides (noise when asked). */
async function photos(
  page: Page,
  sizes: readonly (readonly [number, number])[],
  noise = false,
): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  const encoded = await page.evaluate(
    async ({ sizes, noise }) => {
      const out: string[] = [];
      for (const [width, height] of sizes) {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        if (noise) {
          const image = context.createImageData(width, height);
          const values = new Uint32Array(image.data.buffer);
          for (let i = 0; i < values.length; i += 1) values[i] = (Math.random() * 0xffffffff) | 0xff000000;
          context.putImageData(image, 0, 0);
        } else {
          context.fillStyle = '#f4f1e8';
          context.fillRect(0, 0, width, height);
          context.fillStyle = '#202020';
          context.font = `${Math.round(height / 8)}px sans-serif`;
          context.fillText(`${width}`, width / 8, height / 2);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        out.push(btoa(text));
      }
      return out;
    },
    { sizes, noise },
  );
  return encoded.map((base64, at) => ({
    name: `foto-${at + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/** Opens the scan page of the requirement from its card. */
async function openScan(page: Page): Promise<void> {
  await storeSessionOf(page, employee);
  await page.goto('/applications/app-0001/requirements');
  const card = requirementCard(page, requirement);
  await seen(card.getByRole('button', { name: 'Pindai Dokumen' }));
  await card.getByRole('button', { name: 'Pindai Dokumen' }).click();
  await expectShown(page.getByRole('heading', { name: 'Pindai Dokumen' }));
  await expectShown(page.getByRole('heading', { name: requirement }));
}

async function addPages(page: Page, files: Awaited<ReturnType<typeof photos>>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tambah Halaman' }).click();
  await (await chooser).setFiles(files);
}

const pageCard = (page: Page, number: number) =>
  page
    .locator('ion-card.scan-page')
    .filter({ has: page.getByRole('heading', { name: `Halaman ${number}` }) });

/** The one multipart part "file" of an upload: its file name and bytes. */
function filePart(type: string, body: Buffer): { fields: number; filename: string; content: Buffer } {
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
  const parts: Buffer[] = [];
  let from = body.indexOf(`--${boundary}`);
  while (from >= 0) {
    const next = body.indexOf(`--${boundary}`, from + boundary.length + 2);
    if (next < 0) break;
    parts.push(body.subarray(from + boundary.length + 4, next - 2));
    from = next;
  }
  const [part] = parts;
  const headEnd = part!.indexOf('\r\n\r\n');
  const head = part!.subarray(0, headEnd).toString();
  expect(head).toContain('name="file"');
  return {
    fields: parts.length,
    filename: /filename="([^"]+)"/.exec(head)?.[1] ?? '',
    content: part!.subarray(headEnd + 4),
  };
}

/** The width of the one picture on a PDF page, which tells the test pictures apart. */
function pictureWidth(sheet: PDFPage): number {
  const objects = sheet.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  const [name] = objects.keys();
  const picture = objects.lookup(name!, PDFStream);
  return picture.dict.lookup(PDFName.of('Width'), PDFNumber).asNumber();
}

async function uploadedPdf(page: Page) {
  // The body as it leaves the page, taken on its way to the service.
  let body: Buffer | null = null;
  await page.route('**/applications/*/documents/*', async (route) => {
    if (isUpload(route.request())) body = route.request().postDataBuffer();
    await route.continue();
  });
  const request = page.waitForRequest(isUpload);
  await page.getByRole('button', { name: 'UNGGAH PDF' }).click();
  const sent = await request;
  await expect.poll(() => body !== null).toBe(true);
  const part = filePart(sent.headers()['content-type'] ?? '', body!);
  expect(part.fields).toBe(1);
  expect(part.filename).toMatch(/^pindai-\d{8}-\d{6}\.pdf$/);
  return { ...part, pdf: await PDFDocument.load(part.content) };
}

test.describe('scanning paper into one PDF', () => {
  test('three photos become one three-page PDF, uploaded as "file"; the list is read again', async ({
    page,
    standIn: _,
  }) => {
    await openScan(page);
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
    expect(sheets.map(pictureWidth)).toEqual([1201, 1602, 1203]);
    // A4, each as its picture is turned.
    expect(sheets.map((sheet) => sheet.getWidth() > sheet.getHeight())).toEqual([false, true, false]);
    await seen(requirementCard(page, requirement).getByText(filename, { exact: true }));
  });

  test('removed, turned and moved pages keep their change in the PDF', async ({ page, standIn: _ }) => {
    await openScan(page);
    await addPages(
      page,
      await photos(page, [
        [1201, 1600],
        [1202, 1600],
        [1203, 1600],
      ]),
    );
    await expectShown(pageCard(page, 3));
    await pageCard(page, 1).getByRole('button', { name: 'Hapus' }).click();
    await expect(page.locator('ion-card.scan-page')).toHaveCount(2);
    await pageCard(page, 2).getByRole('button', { name: 'Putar' }).click();
    await pageCard(page, 2).getByRole('button', { name: 'Naikkan' }).click();
    await expect(pageCard(page, 1)).toHaveAttribute('data-rotation', '90');
    const { pdf } = await uploadedPdf(page);
    const sheets = pdf.getPages();
    expect(sheets.map(pictureWidth)).toEqual([1203, 1202]);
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
    await page.route('**/applications/*/documents/*', async (route) => {
      if (isUpload(route.request())) body = route.request().postDataBuffer();
      await route.continue();
    });
    await page.getByRole('button', { name: 'UNGGAH PDF' }).click();
    const refusal = page.getByText('Dokumen terlalu besar. Kurangi jumlah halaman.');
    await expect
      .poll(async () => body !== null || (await refusal.isVisible()), { timeout: 60_000 })
      .toBe(true);
    if (body === null) {
      expect(sent).toEqual([]);
      return;
    }
    const part = filePart(sent[0]!.headers()['content-type'] ?? '', body);
    expect(part.content.length).toBeLessThanOrEqual(3_145_728);
    expect((await PDFDocument.load(part.content)).getPageCount()).toBe(3);
  });

  test('an upload on a weak link is cancelled with "Batalkan"; the pages stay', async ({
    page,
    standIn: _,
  }) => {
    await openScan(page);
    await weakUplink(page, 100_000);
    await addPages(page, await photos(page, [[2000, 1500]], true));
    await expectShown(pageCard(page, 1));
    await page.getByRole('button', { name: 'UNGGAH PDF' }).click();
    await page.getByRole('button', { name: 'Batalkan' }).click();
    await expectShown(page.getByText('Unggahan dibatalkan.'));
    await expectShown(page.getByRole('button', { name: 'UNGGAH PDF' }));
    await expectShown(pageCard(page, 1));
  });

  test('photos too large even at the smallest size are refused before any request', async ({
    page,
    standIn: _,
  }) => {
    // This requirement takes 100 KB at most.
    await page.route('**/applications/app-0001/documents', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { requirement_name: string; max_file_size_kb: number }[];
      };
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
    expect(sent).toEqual([]);
  });

  test('going back with pages asks first, by the arrow or Android\'s back; "Batal" stays, "Buang" leaves', async ({
    page,
    standIn: _,
  }) => {
    await openScan(page);
    await addPages(page, await photos(page, [[1200, 1600]]));
    await expectShown(pageCard(page, 1));
    const back = page.getByRole('button', { name: 'Kembali' }).filter({ visible: true });
    await back.click();
    const dialog = page.getByRole('alertdialog');
    await expectShown(dialog.getByText('Buang halaman yang sudah dipindai?'));
    await dialog.getByRole('button', { name: 'Batal' }).click();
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

  test('a requirement that takes no PDF offers no scan', async ({ page, standIn: _ }) => {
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
    await seen(card.getByText('Format: JPG, PNG. Maksimal ukuran file 3 MB.'));
    await expect(card.getByRole('button', { name: 'Pindai Dokumen' })).toHaveCount(0);
    // The other cards, which take PDF, still offer it.
    await expectShown(page.getByRole('button', { name: 'Pindai Dokumen' }).first());
  });
});
