// The submission receipt of an application as a small PDF, made on request from the stored data.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { findType } from '../../data/mutationCatalog';
import { findOrganization } from '../../data/organizationDirectory';
import type { FixtureApplication } from '../../data/fixture';
import { apiError, fileReply, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import { applicationNotFound, forbidden, ownApplication, witaText } from './applicationJson';

const _viewOwn = 'application.view_own';

/** The receipt's lines: what was submitted, by whom and when. */
function _lines(app: FixtureApplication, number: string): [label: string, value: string][] {
  // Missing catalogue entries do not stop the receipt: an unknown mutation type prints as "-", an
  // unknown organization as its id.
  return [
    ['Nomor Pengajuan', number],
    ['Nama', app.employee.name],
    ['NIP', app.employee.nip],
    ['Jenis Mutasi', findType(app.mutationTypeId)?.name ?? '-'],
    ['Instansi Asal', findOrganization(app.originId)?.name ?? app.originId],
    ['Instansi Tujuan', findOrganization(app.destinationId)?.name ?? app.destinationId],
    ['Diajukan', app.submittedAt === null ? '-' : witaText(app.submittedAt)],
  ];
}

/**
 * Takes the number as its own argument because `app.number` may be null; the caller settles that
 * first, so no receipt is drawn without one.
 */
export async function receiptPdf(app: FixtureApplication, number: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Bukti Pengajuan ${number}`);
  // Fixed dates keep the bytes of one receipt the same on every request.
  pdf.setCreationDate(new Date('2026-01-01T00:00:00Z'));
  // pdf-lib stamps both dates with the current time on creation, so fixing just one would still
  // let the bytes differ between requests.
  pdf.setModificationDate(new Date('2026-01-01T00:00:00Z'));
  // A4 in points. The origin is the bottom left corner, so a larger y is higher on the page.
  const page = pdf.addPage([595, 842]);
  // The standard fonts need no font file, but they cover WinAnsi characters only; pdf-lib throws
  // on text outside that set.
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.063, 0.165, 0.337);
  page.drawText('BUKTI PENGAJUAN MUTASI', { x: 56, y: 770, size: 18, font: bold, color: ink });
  page.drawText('Badan Kepegawaian Daerah Provinsi Tarvana', { x: 56, y: 748, size: 11, font: regular });
  // The seven lines step down by 24 points, from 700 to 556.
  let y = 700;
  for (const [label, value] of _lines(app, number)) {
    page.drawText(label, { x: 56, y, size: 11, font: bold, color: ink });
    page.drawText(value, { x: 190, y, size: 11, font: regular });
    y -= 24;
  }
  // Without object streams the objects are written plainly with a classic cross-reference table,
  // which simple PDF readers can follow too.
  return pdf.save({ useObjectStreams: false });
}

/** GET /applications/{id}/receipt: the caller's own application once it has a number. */
async function _receipt(ctx: SessionContext): Promise<Reply> {
  // Checked before the lookup, so an account without the permission gets 403 whatever id it asks
  // for.
  if (!ctx.account.permissions.includes(_viewOwn)) return forbidden();
  const app = ownApplication(ctx, ctx.params.id ?? '');
  if (app === undefined) return applicationNotFound();
  // A draft has its own error code, so the client can tell it from an application that was not
  // found. The check also narrows the number to a string for the calls below.
  if (app.number === null)
    return apiError(404, 'RECEIPT_NOT_AVAILABLE', 'Bukti pengajuan belum tersedia untuk draf.');
  const bytes = await receiptPdf(app, app.number);
  return fileReply(bytes, 'application/pdf', `bukti-${app.number}.pdf`);
}

export const receiptRoutes: readonly Route[] = [
  { method: 'GET', path: '/applications/:id/receipt', guard: 'ready', handle: _receipt },
];
