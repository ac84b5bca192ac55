// The application letter as a Word document (.docx): the parts a word processor needs and no more.
import type { CatalogType } from '../../data/mutationCatalog';
import { zipArchive } from './zipArchive';

export const DOCX_MEDIA_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

type _Paragraph = { text: string; bold?: boolean; center?: boolean; gapAfter?: boolean };

const _blank = '..............................................';

/**
 * The ampersand goes first; otherwise `<` would become `&lt;` and then `&amp;lt;`. Quotes can
 * stay, because the result is only used between tags.
 */
const _escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Turns one paragraph into a `w:p` element with a single run. Escaping happens here and nowhere
 * else, so callers pass plain text; text escaped beforehand would show its entities in the letter.
 */
function _paragraphXml({ text, bold, center, gapAfter }: _Paragraph): string {
  // Spacing is counted in twentieths of a point, so 240 is a gap of 12 points. The 0 is written
  // out for paragraphs without a gap.
  const properties =
    (center ? '<w:jc w:val="center"/>' : '') + `<w:spacing w:after="${gapAfter ? 240 : 0}"/>`;
  const run = bold ? '<w:rPr><w:b/></w:rPr>' : '';
  // `xml:space="preserve"` asks the word processor to keep the spaces as written, such as the
  // padding that `field` adds.
  return `<w:p><w:pPr>${properties}</w:pPr><w:r>${run}<w:t xml:space="preserve">${_escaped(text)}</w:t></w:r></w:p>`;
}

/**
 * Gives the letter's paragraphs in reading order. Only the type's name and the institution vary;
 * the rest is fixed text and dotted blanks.
 */
function _letter(type: CatalogType, institution: string): _Paragraph[] {
  // Pads the label to 20 characters before the colon: 'NIP' gets 17 spaces, 'Pangkat/Golongan' 4.
  // A longer label would not be cut but would push its colon to the right.
  const field = (label: string): _Paragraph => ({ text: `${label.padEnd(20, ' ')}: ${_blank}` });
  return [
    { text: `Kota ${_blank}, ${_blank}`, gapAfter: true },
    { text: `Perihal : Permohonan ${type.name}` },
    { text: 'Lampiran : ........ berkas', gapAfter: true },
    { text: 'Kepada Yth.' },
    { text: `Kepala ${institution}` },
    { text: 'di Kota Tarvana', gapAfter: true },
    { text: 'Dengan hormat,' },
    { text: 'Yang bertanda tangan di bawah ini:' },
    field('Nama'),
    field('NIP'),
    field('Pangkat/Golongan'),
    field('Jabatan'),
    { ...field('Unit Kerja Asal'), gapAfter: true },
    { text: `dengan ini mengajukan permohonan ${type.name.toLowerCase()} dengan tujuan:` },
    field('Instansi Tujuan'),
    field('Unit Tujuan'),
    { ...field('Alasan'), gapAfter: true },
    {
      text: 'Sebagai bahan pertimbangan, bersama ini saya lampirkan dokumen persyaratan sesuai ketentuan yang berlaku.',
      gapAfter: true,
    },
    {
      text: 'Demikian permohonan ini saya sampaikan. Atas perhatian Bapak/Ibu, saya ucapkan terima kasih.',
      gapAfter: true,
    },
    { text: 'Mengetahui,' },
    { text: 'Kepala Perangkat Daerah Asal', gapAfter: true },
    { text: `(${_blank})` },
    { text: `NIP ${_blank}`, gapAfter: true },
    { text: 'Pemohon,', gapAfter: true },
    { text: `(${_blank})` },
    { text: `NIP ${_blank}` },
  ];
}

/** The template of one transfer type's application letter, to be filled in, signed and uploaded. */
export function applicationTemplateDocx(type: CatalogType, institution: string): Buffer {
  const title: _Paragraph[] = [
    { text: 'SURAT PERMOHONAN MUTASI', bold: true, center: true },
    { text: type.name.toUpperCase(), bold: true, center: true, gapAfter: true },
  ];
  // The title comes first, and the paragraphs are joined without a separator, since text between
  // them does not belong in the document body.
  const body = [...title, ..._letter(type, institution)].map(_paragraphXml).join('');
  // These addresses are names that a word processor compares letter by letter; nothing is fetched
  // from them.
  const main = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  const relationships = 'http://schemas.openxmlformats.org/package/2006/relationships';
  const officeRelationships = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // Sizes are in twentieths of a point: the page is A4 upright, with a left margin of about 3 cm
  // and about 2.5 cm on the other sides. This element must be the last one in the body, so it is
  // added after the paragraphs.
  const page =
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1418" w:right="1418" w:bottom="1418" w:left="1701" w:header="709" w:footer="709" w:gutter="0"/></w:sectPr>';
  // An XML declaration is only valid at the very start, so each part begins with it directly.
  const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
  // The parts find each other by name: `_rels/.rels` leads to `word/document.xml`, and that part's
  // own relationships lead to `styles.xml`, relative to `word/`. Renaming one means changing its
  // relationship and its content type entry as well.
  return zipArchive([
    {
      name: '[Content_Types].xml',
      content:
        `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '<Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/>' +
        '</Types>',
    },
    {
      name: '_rels/.rels',
      content:
        `${xml}<Relationships xmlns="${relationships}">` +
        `<Relationship Id="rId1" Type="${officeRelationships}/officeDocument" Target="word/document.xml"/>` +
        '</Relationships>',
    },
    {
      name: 'word/_rels/document.xml.rels',
      content:
        `${xml}<Relationships xmlns="${relationships}">` +
        `<Relationship Id="rId1" Type="${officeRelationships}/styles" Target="styles.xml"/>` +
        '</Relationships>',
    },
    {
      name: 'word/styles.xml',
      content:
        `${xml}<w:styles xmlns:w="${main}"><w:docDefaults><w:rPrDefault><w:rPr>` +
        '<w:rFonts w:ascii="Times New Roman" w:hAnsi="Times New Roman" w:cs="Times New Roman"/>' +
        '<w:sz w:val="24"/><w:lang w:val="id-ID"/></w:rPr></w:rPrDefault>' +
        '<w:pPrDefault><w:pPr><w:spacing w:line="276" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>' +
        '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style></w:styles>',
    },
    {
      name: 'word/document.xml',
      content: `${xml}<w:document xmlns:w="${main}"><w:body>${body}${page}</w:body></w:document>`,
    },
  ]);
}
