// The official result letter as a real one-page (or longer) A4 PDF, written with pdf-lib.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

export type LetterContent = {
  title: string;
  number: string;
  date: string;
  /** Label and value lines under the title, in order. */
  rows: readonly (readonly [string, string])[];
  /** Paragraphs of running text after the rows, each under its heading. */
  sections: readonly (readonly [string, string])[];
  signatory: string;
  version: number;
  reason: string | null;
};

/**
 * Width and height in PDF points, 72 to the inch, with the origin at the bottom left, so moving
 * down the page means lowering `y`.
 */
const _a4: [number, number] = [595.28, 841.89];
const _margin = 56;
const _ink = rgb(0.06, 0.16, 0.34);

/** The standard fonts only know WinAnsi; anything else becomes a close plain character. */
function _plain(text: string): string {
  return text
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/…/g, '...')
    .replace(/[^\x20-\x7E\xA0-\xFF]/g, '?');
}

/**
 * The writing position shared by `write` and `gap`: the current page and the baseline of the next
 * line. Both change it in place, so the order of calls is the layout.
 */
type _Writer = { page: PDFPage; y: number };

function _wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of _plain(text).split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const candidate = line === '' ? word : `${line} ${word}`;
      // A line is closed when the next word would overflow it. The `line !== ''` test lets a word
      // wider than the column stand on a line of its own, unbroken, instead of pushing an empty
      // line before it.
      if (line !== '' && font.widthOfTextAtSize(candidate, size) > width) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}

export async function renderLetter(content: LetterContent): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(_plain(`${content.title} ${content.number}`));
  pdf.setAuthor('Badan Kepegawaian Daerah Provinsi Tarvana');
  pdf.setCreationDate(new Date());
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  // Leaves 595.28 - 2 * 56 = 483.28 points for text between the margins.
  const width = _a4[0] - 2 * _margin;
  const writer: _Writer = { page: pdf.addPage(_a4), y: _a4[1] - _margin };

  const write = (text: string, font: PDFFont, size: number, indent = 0): void => {
    for (const line of _wrap(text, font, size, width - indent)) {
      // Checked for each wrapped line, so a long paragraph can run on to a new page in the middle.
      // At size 11 a new page starts once the baseline is below 56 + 11 = 67.
      if (writer.y < _margin + size) {
        writer.page = pdf.addPage(_a4);
        writer.y = _a4[1] - _margin;
      }
      writer.page.drawText(line, { x: _margin + indent, y: writer.y, size, font, color: _ink });
      // The line pitch is 1.45 times the font size, so text at size 11 moves down 15.95 points.
      writer.y -= size * 1.45;
    }
  };
  // Starts no page itself. If a gap runs past the bottom margin, the next `write` notices and
  // opens the page.
  const gap = (points: number): void => void (writer.y -= points);

  write('PEMERINTAH PROVINSI TARVANA', bold, 13);
  write('BADAN KEPEGAWAIAN DAERAH', bold, 15);
  write('Jalan Gubernur No. 1, Kota Tarvana', regular, 9);
  // The last `write` has already moved `y` to the next baseline, so the rule is drawn 4 points
  // above it, between the address and the title. The gap that follows keeps the title clear of it.
  writer.page.drawLine({
    start: { x: _margin, y: writer.y + 4 },
    end: { x: _a4[0] - _margin, y: writer.y + 4 },
    thickness: 1.5,
    color: _ink,
  });
  gap(18);
  write(content.title.toUpperCase(), bold, 14);
  write(`Nomor: ${content.number}`, regular, 11);
  write(`Tanggal: ${content.date}`, regular, 11);
  gap(10);
  for (const [label, value] of content.rows) write(`${label}: ${value}`, regular, 11);
  for (const [heading, text] of content.sections) {
    gap(8);
    write(heading, bold, 11);
    write(text, regular, 11);
  }
  gap(28);
  write(content.signatory, bold, 11);
  gap(24);
  write(`Dokumen versi ${content.version}`, regular, 8);
  if (content.reason !== null) write(`Alasan perbaikan: ${content.reason}`, regular, 8);
  return pdf.save();
}
