// Test data: small PDFs made on the spot with pdf-lib. Every page carries a filled band of a known
// colour across its top and its number as text, so a test can tell a drawn page from a blank one.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export type SamplePage = Readonly<{ width: number; height: number }>;

/** A4 portrait in PDF points. */
export const a4: SamplePage = { width: 595, height: 842 };
/** The band's colour, as canvas pixels read it back. */
export const bandRgb = [11, 102, 214] as const;

/** `lines` lines of body text under the band make a page about as busy as a typed letter. */
export async function samplePdf(
  pages: number | readonly SamplePage[] = 1,
  { lines = 0 }: { lines?: number } = {},
): Promise<Uint8Array> {
  const sizes = typeof pages === 'number' ? Array.from({ length: pages }, () => a4) : pages;
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  sizes.forEach((size, index) => {
    const page = pdf.addPage([size.width, size.height]);
    page.drawRectangle({
      x: 0,
      y: size.height * 0.8,
      width: size.width,
      height: size.height * 0.2,
      color: rgb(bandRgb[0] / 255, bandRgb[1] / 255, bandRgb[2] / 255),
    });
    page.drawText(`Halaman contoh ${index + 1}`, { x: 40, y: size.height * 0.7, size: 24, font });
    for (let line = 0; line < lines; line++) {
      page.drawText(`${line + 1}. Pegawai yang bersangkutan dipindahkan sesuai ketentuan yang berlaku.`, {
        x: 40,
        y: size.height * 0.65 - line * 12,
        size: 9,
        font,
      });
    }
  });
  return pdf.save();
}
