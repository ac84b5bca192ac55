// What the scan flows do on the scan page, as a person does it: open it from a requirement's card,
// add photos drawn in the page, find a page's card, and read the one PDF an upload carries.
import type { Page, Request } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFStream, type PDFPage } from 'pdf-lib';
import { employee } from './accounts';
import { expect, expectShown, seen, storeSessionOf } from './fixtures';
import { requirementCard } from './requirementsPage';

export const requirement = 'SK Pangkat Terakhir';
export const isUpload = (request: Request): boolean =>
  request.method() === 'POST' && /\/documents\//.test(request.url());

/** JPEG photos drawn in the page: each a labelled sheet of the given sides (noise when asked). */
export async function photos(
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
export async function openScan(page: Page): Promise<void> {
  await storeSessionOf(page, employee);
  await page.goto('/applications/app-0001/requirements');
  const card = requirementCard(page, requirement);
  await seen(card.getByRole('button', { name: 'Pindai Dokumen' }));
  await card.getByRole('button', { name: 'Pindai Dokumen' }).click();
  await expectShown(page.getByRole('heading', { name: 'Pindai Dokumen' }));
  await expectShown(page.getByRole('heading', { name: requirement }));
}

export async function addPages(page: Page, files: Awaited<ReturnType<typeof photos>>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tambah Halaman' }).click();
  await (await chooser).setFiles(files);
}

/** Three portrait pages, each of its own size so they tell apart in the PDF, added and listed. */
export async function addThreePortraitPages(page: Page): Promise<void> {
  await addPages(
    page,
    await photos(page, [
      [1201, 1600],
      [1202, 1600],
      [1203, 1600],
    ]),
  );
  await expectShown(pageCard(page, 3));
}

export const pageCard = (page: Page, number: number) =>
  page
    .locator('ion-card.scan-page')
    .filter({ has: page.getByRole('heading', { name: `Halaman ${number}` }) });

/** The one multipart part "file" of an upload: its file name and bytes. */
export function filePart(type: string, body: Buffer): { fields: number; filename: string; content: Buffer } {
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
export function pictureWidth(sheet: PDFPage): number {
  const objects = sheet.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  const [name] = objects.keys();
  const picture = objects.lookup(name!, PDFStream);
  return picture.dict.lookup(PDFName.of('Width'), PDFNumber).asNumber();
}

export async function uploadedPdf(page: Page) {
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
