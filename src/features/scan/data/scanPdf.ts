import type * as PdfLib from 'pdf-lib';
import { cappedSize, placeOnA4, type FitStep } from '../domain/scanFit';
import { openPictureEncoder, type PictureEncoder } from './pictureEncoder';

/** A page of the document: its picture and its turn, clockwise in quarter turns. */
export type ScanPage = Readonly<{
  file: Blob;
  width: number;
  height: number;
  /** 0, 90, 180 or 270. */
  rotation: number;
}>;

const _isJpeg = (bytes: Uint8Array): boolean => bytes[0] === 0xff && bytes[1] === 0xd8;

/**
 * One PDF, one A4 page per picture. At the first step a JPEG goes in with its own bytes; a picture
 * of another kind, or one whose stored sides differ from how it is shown (a camera's turn flag),
 * is encoded anew at its own size. The page's turn is the page's, so the picture is never redrawn
 * for it. The pictures alone make the PDF at least their size: once they exceed `limitBytes`, the
 * step cannot fit and the rest is not encoded (null).
 */
export async function buildScanPdf(
  pages: readonly ScanPage[],
  step: FitStep,
  limitBytes = Infinity,
): Promise<Uint8Array | null> {
  // Loaded only here: the PDF library stays out of the start-up bundle.
  const lib = await import('pdf-lib');
  const encoder = openPictureEncoder();
  try {
    return await _build(lib, pages, step, limitBytes, encoder);
  } finally {
    encoder.close();
  }
}

async function _build(
  { PDFDocument, degrees }: typeof PdfLib,
  pages: readonly ScanPage[],
  step: FitStep,
  limitBytes: number,
  encoder: PictureEncoder,
): Promise<Uint8Array | null> {
  const pdf = await PDFDocument.create();
  let pictureBytes = 0;
  for (const page of pages) {
    const size = cappedSize(page.width, page.height, step.longSide);
    let image = null;
    if (step.longSide === null) {
      const own = new Uint8Array(await page.file.arrayBuffer());
      if (_isJpeg(own)) {
        const embedded = await pdf.embedJpg(own);
        if (embedded.width === page.width && embedded.height === page.height) {
          image = embedded;
          pictureBytes += own.length;
        }
      }
    }
    if (image === null) {
      const quality = step.longSide === null ? 0.9 : step.quality;
      const encoded = await encoder.encode({ file: page.file, ...size, quality });
      image = await pdf.embedJpg(encoded);
      pictureBytes += encoded.length;
    }
    if (pictureBytes > limitBytes) return null;
    const placed = placeOnA4(page.width, page.height);
    const sheet = pdf.addPage([...placed.page]);
    sheet.drawImage(image, { x: placed.x, y: placed.y, width: placed.width, height: placed.height });
    if (page.rotation !== 0) sheet.setRotation(degrees(page.rotation));
  }
  return pdf.save();
}
