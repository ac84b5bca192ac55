/*
 * Fetches files through a shared test client and checks three things: that each file arrives with
 * the right headers and content, that each kind of reader gets the right answer, and that a broken
 * transfer is noticed. All requests go through one helper that signs in with the given number, or
 * sends no token for null. File types are recognised by their first bytes, PDFs are opened with
 * pdf-lib, and the Word template is unpacked by a small ZIP reader that also verifies checksums.
 */
import { inflateRawSync, crc32 } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing/withStandIn';

const sari = '199203152019032007';
const dimas = '199806112025031004';
const verifier = '198807122014031002';
const head = '197506201999031003';

const standIn = withStandIn();

async function fetchAs(nip: string | null, path: string) {
  // Each call signs in anew, so tests can switch between readers without sharing a token.
  const token = nip === null ? undefined : await standIn.client.login(nip);
  return standIn.client.api('GET', path, { token });
}

const pdfMagic = '%PDF-';
/**
 * Written one character per byte, which matches only when the file is decoded as latin1; UTF-8
 * decoding would damage bytes such as 0xff.
 */
const jpegMagic = '\xff\xd8\xff';
const pngMagic = '\x89PNG';
const zipMagic = 'PK\x03\x04';
const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The entries of a ZIP archive, read from its central directory; each checked against its CRC. */
function unzipped(archive: Buffer): Map<string, string> {
  // The end record of a ZIP sits at the end of the file, after the entries, so the search for its
  // signature runs backwards. The number of entries is at offset 10 of that record and the start
  // of the central directory at offset 16.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const entries = new Map<string, string>();
  for (let i = 0; i < count; i += 1) {
    // Every directory entry must begin with this signature. It fails at once if the step from the
    // previous entry landed in the wrong place.
    expect(archive.readUInt32LE(at)).toBe(0x02014b50);
    const [method, checksum, packed] = [
      archive.readUInt16LE(at + 10),
      archive.readUInt32LE(at + 16),
      archive.readUInt32LE(at + 20),
    ];
    // The name follows the 46 fixed bytes of a directory entry.
    const nameLength = archive.readUInt16LE(at + 28);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    // The directory entry only points to the local header. The data begins after that header's 30
    // fixed bytes, name and extra field, and those two lengths are read from the local header
    // because its extra field may differ from the one in the directory.
    const local = archive.readUInt32LE(at + 42);
    const start = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const data = archive.subarray(start, start + packed);
    // Method 8 is deflate without a zlib wrapper, hence the raw variant. Content with another
    // method is taken as stored, and a compressed one would then fail the checksum below.
    const content = method === 8 ? inflateRawSync(data) : data;
    // The checksum covers the unpacked content. The entry name is passed as the message, so a
    // failure says which entry is damaged.
    expect(crc32(content), name).toBe(checksum);
    entries.set(name, content.toString('utf8'));
    // An entry is followed by its name, extra field and comment, all of variable length. Leaving
    // one out would put the next read in the middle of an entry.
    at += 46 + nameLength + archive.readUInt16LE(at + 30) + archive.readUInt16LE(at + 32);
  }
  return entries;
}

describe('the files an employee reads', () => {
  it.each([
    [
      '/documents/doc-0002-surat-permohonan/preview',
      'application/pdf',
      'inline',
      'permohonan-mutasi-setda.pdf',
      pdfMagic,
    ],
    [
      '/documents/doc-0002-surat-permohonan/download',
      'application/pdf',
      'attachment',
      'permohonan-mutasi-setda.pdf',
      pdfMagic,
    ],
    [
      '/documents/doc-0002-pernyataan-disiplin/preview',
      'image/jpeg',
      'inline',
      'pernyataan-disiplin.jpg',
      jpegMagic,
    ],
    [
      '/documents/doc-0013-sk-jabatan/download',
      'image/png',
      'attachment',
      'sk-jabatan-terakhir.png',
      pngMagic,
    ],
    [
      '/applications/app-0002/receipt?preview=1',
      'application/pdf',
      'inline',
      'bukti-MUT-2026-0012.pdf',
      pdfMagic,
    ],
    ['/applications/app-0002/receipt', 'application/pdf', 'attachment', 'bukti-MUT-2026-0012.pdf', pdfMagic],
    [
      '/generated-documents/gen-0015-sk/preview',
      'application/pdf',
      'inline',
      'SK_Mutasi_MUT-2025-0031.pdf',
      pdfMagic,
    ],
    [
      '/generated-documents/gen-0015-pengantar/download',
      'application/pdf',
      'attachment',
      'Surat Pengantar Penempatan (Diskominfo).pdf',
      pdfMagic,
    ],
    [
      '/mutation-types/ANTAR_OPD/application-template',
      docx,
      'attachment',
      'PERMOHONAN_ANTAR_OPD.docx',
      zipMagic,
    ],
  ])('%s is %s (%s, %s)', async (path, mediaType, disposition, fileName, magic) => {
    const response = await fetchAs(sari, path);
    // The response text serves as the failure message, so an unexpected error answer shows up in
    // the test output.
    expect(response.status, response.text).toBe(200);
    expect(response.headers['content-type']).toBe(mediaType);
    expect(response.headers['content-disposition']).toContain(`${disposition}; filename=`);
    // The header must carry the percent-encoded name. "Surat Pengantar Penempatan
    // (Diskominfo).pdf" becomes "Surat%20Pengantar%20Penempatan%20(Diskominfo).pdf", because
    // encodeURIComponent leaves parentheses alone; names without special characters stay
    // unchanged.
    expect(response.headers['content-disposition']).toContain(encodeURIComponent(fileName));
    expect(response.bytes.toString('latin1', 0, magic.length)).toBe(magic);
    // The header is compared with the number of bytes received, not characters, since the files
    // are binary.
    expect(Number(response.headers['content-length'])).toBe(response.bytes.byteLength);
  });

  it('the receipt and a result letter are PDFs of their own application', async () => {
    const receipt = await PDFDocument.load((await fetchAs(sari, '/applications/app-0002/receipt')).bytes);
    // The title carries the application's number, which ties the PDF to the application that was
    // asked for.
    expect(receipt.getTitle()).toBe('Bukti Pengajuan MUT-2026-0012');
    expect(receipt.getPageCount()).toBe(1);
    const letter = await PDFDocument.load(
      (await fetchAs(sari, '/generated-documents/gen-0015-sk/download')).bytes,
    );
    expect(letter.getTitle()).toBe('SURAT_KEPUTUSAN 800.1.3.3/0417/BKD/2025');
    const again = await fetchAs(sari, '/generated-documents/gen-0015-sk/download');
    // Preview and download of one letter must give identical bytes across separate requests, so
    // the content may not vary from one request to the next.
    expect(again.bytes).toEqual((await fetchAs(sari, '/generated-documents/gen-0015-sk/preview')).bytes);
  });

  it('the template is a Word document with the letter of its type', async () => {
    const archive = unzipped(
      (await fetchAs(sari, '/mutation-types/IKUT_PASANGAN/application-template')).bytes,
    );
    // These parts must be present, but the archive may hold others as well.
    expect([...archive.keys()]).toEqual(
      expect.arrayContaining(['[Content_Types].xml', '_rels/.rels', 'word/document.xml', 'word/styles.xml']),
    );
    expect(archive.get('[Content_Types].xml')).toContain('/word/document.xml');
    expect(archive.get('_rels/.rels')).toContain('Target="word/document.xml"');
    // A missing entry becomes an empty text, so the test fails on the expectation below and not on
    // a type error.
    const text = archive.get('word/document.xml') ?? '';
    expect(text).toContain('SURAT PERMOHONAN MUTASI');
    expect(text).toContain('Permohonan Mutasi Mengikuti Suami/Istri');
  });
});

describe('who may read what', () => {
  // Somebody else's file and an unknown id share this expectation, so the answer does not tell a
  // reader that the file exists.
  const notFound = { status: 404, code: 'NOT_FOUND' };

  // Each row gives a title, the reader's number or null for no sign-in, the path and the expected
  // answer. The verifier opens a document of a submitted application but gets 404 for one in a
  // draft.
  it.each<[string, string | null, string, { status: number; code?: string }]>([
    [
      'another employee, an uploaded document',
      dimas,
      '/documents/doc-0002-surat-permohonan/preview',
      notFound,
    ],
    ['another employee, a receipt', dimas, '/applications/app-0002/receipt?preview=1', notFound],
    ['another employee, a result letter', dimas, '/generated-documents/gen-0015-sk/preview', notFound],
    ['the employee, somebody else letter', sari, '/generated-documents/gen-0010-sk/download', notFound],
    ['an unknown document', sari, '/documents/doc-9999-x/download', notFound],
    ['an unknown template', sari, '/mutation-types/mutasi.keluar/application-template', notFound],
    [
      'the verifier, a submitted application document',
      verifier,
      '/documents/doc-0002-surat-permohonan/preview',
      { status: 200 },
    ],
    ['the head, a submitted application document', head, '/documents/doc-0002-skp/preview', { status: 200 }],
    ['the verifier, a draft document', verifier, '/documents/doc-0001-surat-permohonan/preview', notFound],
    ['the verifier, a result letter', verifier, '/generated-documents/gen-0010-sk/preview', { status: 200 }],
    [
      'the verifier, a receipt',
      verifier,
      '/applications/app-0002/receipt',
      { status: 403, code: 'FORBIDDEN' },
    ],
    [
      'the employee, the receipt of a draft',
      sari,
      '/applications/app-0001/receipt',
      { status: 409, code: 'RECEIPT_NOT_AVAILABLE' },
    ],
    [
      'nobody signed in',
      null,
      '/documents/doc-0002-surat-permohonan/preview',
      { status: 401, code: 'UNAUTHENTICATED' },
    ],
  ])('%s: %s', async (_who, nip, path, expected) => {
    const response = await fetchAs(nip, path);
    const body = response.json as { code?: unknown; message?: unknown } | undefined;
    // The code starts as undefined and is overwritten by rows that name one. A row with just a
    // status of 200 therefore also expects that no error code came back.
    expect({ status: response.status, code: body?.code }).toEqual({ code: undefined, ...expected });
    if (response.status !== 200) expect(body?.message).toEqual(expect.any(String));
  });
});

describe('a transfer broken off', () => {
  it('sends half a file and drops the connection while the fault lasts', async () => {
    // The fault applies to one request: the first download is cut and rejects, and the same
    // download then succeeds.
    await standIn.client.control('/faults', { fail: 'cut', paths: ['/documents/*'], count: 1 });
    await expect(fetchAs(sari, '/documents/doc-0002-surat-permohonan/download')).rejects.toThrow();
    expect((await fetchAs(sari, '/documents/doc-0002-surat-permohonan/download')).status).toBe(200);
  });
});
