// Letters and forms of the stand-in as real PDFs (A4, Helvetica), laid out from a list of blocks.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * Sizes and heights are in PDF points. letterPdf switches on `kind`, so a new kind needs its case
 * there as well as its member here.
 */
export type LetterBlock =
  | { kind: 'text'; text: string; bold?: boolean; size?: number; center?: boolean }
  | { kind: 'fields'; rows: readonly (readonly [label: string, value: string])[] }
  | { kind: 'gap'; height: number }
  | { kind: 'rule' }
  | { kind: 'signature'; place: string; role: string; name: string; nip: string };

export type Letter = {
  /** The document's title in its properties. */
  title: string;
  /** The letterhead, one line each; the first is set larger. */
  letterhead: readonly string[];
  blocks: readonly LetterBlock[];
  /** Small print at the foot of every page. */
  footer?: string;
};

/**
 * A4 in points. PDF puts the origin at the bottom left, so writing down the page lowers y, from
 * 841.89 - 56 = 785.89 at the top towards 56.
 */
const _width = 595.28;
const _height = 841.89;
const _margin = 56;
const _ink = rgb(0.1, 0.13, 0.2);
const _grey = rgb(0.4, 0.42, 0.46);
// One fixed date keeps the bytes of a letter the same from one start to the next.
const _produced = new Date('2026-01-01T00:00:00Z');

/** The lines of `text` that fit `width` at `size`, broken at spaces. */
function _wrapped(text: string, font: PDFFont, size: number, width: number): string[] {
  // Fills each line greedily. A newline in the text forces a break, and empty text still gives one
  // empty line, which takes up height when drawn by line().
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      // A single word wider than the column stays whole on its own line; without the first test an
      // empty line would be pushed ahead of it.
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

class _Writer {
  private page: PDFPage;
  private y = _height - _margin;

  constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
    private readonly letter: Letter,
  ) {
    this.page = this.newPage();
  }

  /**
   * Sets page and cursor together, because the drawing methods carry on from that pair. The footer
   * sits at y 32, beneath the 56-point margin that room() tests against.
   */
  private newPage(): PDFPage {
    const page = this.doc.addPage([_width, _height]);
    if (this.letter.footer) {
      page.drawText(this.letter.footer, { x: _margin, y: 32, size: 7.5, font: this.regular, color: _grey });
    }
    this.page = page;
    this.y = _height - _margin;
    return page;
  }

  private room(height: number): void {
    // Only changes the page; the caller lowers y itself afterwards. At size 10.5 a line takes
    // 15.225 points, so the 729.89 points between the margins hold 47 lines.
    if (this.y - height < _margin) this.newPage();
  }

  line(text: string, options: { bold?: boolean; size?: number; center?: boolean; x?: number } = {}): void {
    const font = options.bold ? this.bold : this.regular;
    const size = options.size ?? 10.5;
    const x = options.x ?? _margin;
    for (const part of _wrapped(text, font, size, _width - x - _margin)) {
      this.room(size * 1.45);
      this.y -= size * 1.45;
      const width = font.widthOfTextAtSize(part, size);
      // Centring is across the whole page and ignores `x`, which then affects only the wrapping
      // width.
      const left = options.center ? (_width - width) / 2 : x;
      this.page.drawText(part, { x: left, y: this.y, size, font, color: _ink });
    }
  }

  /**
   * Makes no page check. If the gap runs past the bottom margin, the next room() call opens a page
   * and resets y, so the rest of the gap is dropped.
   */
  gap(height: number): void {
    this.y -= height;
  }

  rule(): void {
    this.room(8);
    this.y -= 6;
    this.page.drawLine({
      start: { x: _margin, y: this.y },
      end: { x: _width - _margin, y: this.y },
      thickness: 1.2,
      color: _ink,
    });
    this.y -= 2;
  }

  fields(rows: readonly (readonly [string, string])[]): void {
    const labelWidth = 150;
    // 56 + 150 + 10 = 216, which leaves 323.28 points for a value; the colon stands at 206.
    const valueX = _margin + labelWidth + 10;
    for (const [label, value] of rows) {
      const labels = _wrapped(label, this.regular, 10.5, labelWidth - 8);
      const values = _wrapped(value, this.regular, 10.5, _width - _margin - valueX);
      const count = Math.max(labels.length, values.length);
      // Room is asked for the whole row at once, so label and value start on the same page. A
      // two-line label beside a one-line value needs 30.4 points.
      this.room(count * 15.2);
      const top = this.y;
      this.page.drawText(':', { x: _margin + labelWidth, y: top - 15.2, size: 10.5, font: this.regular });
      // The shorter column has no entry at the later indexes, and the checks below skip it.
      for (let index = 0; index < count; index += 1) {
        const y = top - 15.2 * (index + 1);
        const font = this.regular;
        const labelLine = labels[index];
        const valueLine = values[index];
        if (labelLine) this.page.drawText(labelLine, { x: _margin, y, size: 10.5, font, color: _grey });
        if (valueLine) this.page.drawText(valueLine, { x: valueX, y, size: 10.5, font, color: _ink });
      }
      this.y = top - 15.2 * count;
    }
  }
}

/** A letter as the bytes of a PDF. */
export async function letterPdf(letter: Letter): Promise<Uint8Array> {
  // Without this option pdf-lib fills in its own metadata, the current time included.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(letter.title);
  doc.setProducer('KORALIN');
  doc.setCreationDate(_produced);
  doc.setModificationDate(_produced);
  // The standard fonts cover only the WinAnsi character set; pdf-lib throws on text outside it.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const writer = new _Writer(doc, regular, bold, letter);
  letter.letterhead.forEach((text, index) =>
    writer.line(text, { bold: index === 0, size: index === 0 ? 13 : 9.5, center: true }),
  );
  writer.rule();
  writer.gap(10);
  for (const block of letter.blocks) {
    switch (block.kind) {
      case 'text':
        // The block doubles as the options, as its `bold`, `size` and `center` have the names
        // line() reads.
        writer.line(block.text, block);
        break;
      case 'fields':
        writer.fields(block.rows);
        break;
      case 'gap':
        writer.gap(block.height);
        break;
      case 'rule':
        writer.rule();
        break;
      case 'signature': {
        const x = _width / 2 + 20;
        writer.gap(12);
        writer.line(block.place, { x });
        writer.line(block.role, { x, bold: true });
        writer.gap(46);
        writer.line(block.name, { x, bold: true });
        writer.line(`NIP ${block.nip}`, { x });
        break;
      }
    }
  }
  return doc.save();
}
