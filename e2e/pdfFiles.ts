import { randomBytes } from 'node:crypto';
import { PDFDocument, StandardFonts } from 'pdf-lib';

/**
 * A real PDF of about `bytes` bytes: one page of text, grown by an attached scan-like block of
 * random bytes (which does not compress), as a scanned letter is large.
 */
export async function scannedPdf(title: string, bytes: number): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  pdf.addPage([595, 842]).drawText(title, { x: 56, y: 770, size: 16, font });
  const bare = (await pdf.save()).length;
  if (bytes > bare + 512) {
    await pdf.attach(randomBytes(bytes - bare - 512), 'pindaian.bin', {
      mimeType: 'application/octet-stream',
    });
  }
  return Buffer.from(await pdf.save({ useObjectStreams: false }));
}
