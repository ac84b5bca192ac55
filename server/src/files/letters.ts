// What the stand-in's PDFs say: the receipt of a submitted application, the stand-in copy of an
// uploaded requirement document, and the result letters, all from the application's own data.
import type { UploadedDocument } from '../../data/applicationFiles';
import { appConfig, type FixtureApplication } from '../../data/fixture';
import type { GeneratedDocument } from '../../data/generatedDocuments';
import { findRequirement, findType } from '../../data/mutationCatalog';
import { findOrganization, findUnit } from '../../data/organizationDirectory';
import { fileOf, witaText } from '../api/applicationJson';
import type { StandInState } from '../state';
import type { Letter, LetterBlock } from './letterPdf';

const _province = 'PEMERINTAH PROVINSI TARVANA';
const _address = 'Jalan Gubernur Soeprapto No. 12, Kota Tarvana 78111 · Telepon (0561) 732 410';
/**
 * Upper-cased once, when the module loads.
 */
const _agency = appConfig.institutionName.toUpperCase();
const _months = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "8 April 2025" from "2025-04-08". */
export function longDate(day: string): string {
  // Number drops the leading zero, so "08" becomes 8, and month 4 picks index 3, "April". Working
  // on the string without a Date keeps time zones from shifting the day. The input must be year,
  // month and day joined by hyphens.
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return `${date} ${_months[month - 1]} ${year}`;
}

/**
 * An id that the directory doesn't know is printed as it is, so the letter can still be drawn.
 */
const _organization = (id: string): string => findOrganization(id)?.name ?? id;

/**
 * Resolves the ids of an application to the names that the letters print, so that all three kinds
 * show the same person, organizations and unit. Each lookup has a fallback: an unknown mutation
 * type shows its id, a person without an account gets the general position, and a unit that is
 * unset or unknown becomes "-".
 */
function _people(state: StandInState, app: FixtureApplication) {
  // The unit comes from the application's file in the state, not from the application itself.
  const unitId = fileOf(state, app).unitId;
  return {
    name: app.employee.name,
    nip: app.employee.nip,
    position: state.accounts.get(app.employee.nip)?.position ?? 'Pegawai Negeri Sipil',
    type: findType(app.mutationTypeId)?.name ?? app.mutationTypeId,
    origin: _organization(app.originId),
    destination: _organization(app.destinationId),
    unit: unitId === null ? '-' : (findUnit(unitId)?.name ?? '-'),
  };
}

/**
 * Builds the receipt as plain data; storedFiles.ts has it drawn. The finished letter, turned into
 * JSON, is also the key under which the drawn PDF is kept, so a value that differs on each call,
 * such as the current time, would cause a new drawing for each request.
 */
export function receiptLetter(state: StandInState, app: FixtureApplication): Letter {
  const who = _people(state, app);
  // One row per document, the requirement as label and the file name as value, so two files for
  // one requirement give two rows. `as const` makes each pair the tuple that a fields block
  // expects; a plain array of strings would not fit its type.
  const documents = fileOf(state, app).documents.map(
    (doc) => [findRequirement(doc.requirementId)?.name ?? doc.requirementId, doc.filename] as const,
  );
  return {
    title: `Bukti Pengajuan ${app.number}`,
    letterhead: [_agency, _province, _address],
    blocks: [
      { kind: 'text', text: 'BUKTI PENGAJUAN MUTASI', bold: true, size: 13, center: true },
      { kind: 'text', text: `Nomor ${app.number}`, center: true },
      { kind: 'gap', height: 14 },
      { kind: 'text', text: 'Pengajuan mutasi berikut telah diterima melalui layanan KORALIN:' },
      { kind: 'gap', height: 4 },
      {
        kind: 'fields',
        rows: [
          ['Nomor pengajuan', app.number ?? '-'],
          ['Dikirim', app.submittedAt === null ? '-' : witaText(app.submittedAt)],
          ['Nama', who.name],
          ['NIP', who.nip],
          ['Jenis mutasi', who.type],
          ['Instansi asal', who.origin],
          ['Instansi tujuan', who.destination],
          ['Unit tujuan', who.unit],
          ['Alasan', app.reason],
        ],
      },
      { kind: 'gap', height: 14 },
      { kind: 'text', text: 'Dokumen persyaratan yang diunggah', bold: true },
      documents.length === 0
        ? { kind: 'text', text: 'Belum ada dokumen.' }
        : { kind: 'fields', rows: documents },
      { kind: 'gap', height: 14 },
      {
        kind: 'text',
        text:
          'Simpan bukti ini sebagai tanda terima. Perkembangan dan hasil pengajuan dapat diikuti ' +
          'pada aplikasi KORALIN.',
      },
    ],
    footer: `Bukti ${app.number} dibuat secara elektronik oleh KORALIN dan sah tanpa tanda tangan.`,
  };
}

/**
 * Used by uploadedFile only when the state holds no uploaded bytes for the document and there is
 * no sample scan for its media type. The letterhead names the organization of origin, and an
 * application without a number is shown as a draft.
 */
export function uploadedLetter(state: StandInState, app: FixtureApplication, doc: UploadedDocument): Letter {
  const who = _people(state, app);
  const requirement = findRequirement(doc.requirementId)?.name ?? doc.requirementId;
  return {
    title: requirement,
    letterhead: [_province, who.origin.toUpperCase()],
    blocks: [
      { kind: 'text', text: requirement.toUpperCase(), bold: true, size: 12, center: true },
      { kind: 'text', text: `Berkas ${doc.filename}`, center: true },
      { kind: 'gap', height: 14 },
      {
        kind: 'fields',
        rows: [
          ['Nama', who.name],
          ['NIP', who.nip],
          ['Jabatan', who.position],
          ['Unit kerja', who.origin],
          ['Pengajuan', app.number ?? 'Draf pengajuan'],
          ['Diunggah', witaText(doc.uploadedAt)],
        ],
      },
      { kind: 'gap', height: 14 },
      {
        kind: 'text',
        text: 'Salinan ini mewakili berkas yang diunggah pemohon sebagai dokumen persyaratan mutasi.',
      },
    ],
    footer: doc.filename,
  };
}

/**
 * The rows about the person and the move, shared by the placement letter and the decision, so a
 * change here shows in both.
 */
const _decision = (who: ReturnType<typeof _people>): LetterBlock => ({
  kind: 'fields',
  rows: [
    ['Nama', who.name],
    ['NIP', who.nip],
    ['Jabatan', who.position],
    ['Dari', who.origin],
    ['Ke', who.destination],
    ['Unit', who.unit],
  ],
});

/**
 * Gives the blocks between letterhead and signature; generatedLetter adds both of those.
 * SURAT_PENGANTAR has its own text, and every other document type takes the decision form, so a
 * new type gets that form unless it is given a branch here.
 */
function _letterBody(gen: GeneratedDocument, app: FixtureApplication, who: ReturnType<typeof _people>) {
  // Only the placement letter prints this date, in its first line; the decision has its date in
  // the signature block. With no date the text is empty.
  const date = gen.documentDate === null ? '' : longDate(gen.documentDate);
  if (gen.documentType === 'SURAT_PENGANTAR') {
    return [
      { kind: 'text', text: `Kota Tarvana, ${date}` },
      { kind: 'gap', height: 8 },
      { kind: 'text', text: `Kepada Yth. Kepala ${who.destination}` },
      { kind: 'text', text: 'di Kota Tarvana' },
      { kind: 'gap', height: 8 },
      { kind: 'text', text: 'SURAT PENGANTAR PENEMPATAN', bold: true, center: true },
      { kind: 'gap', height: 8 },
      {
        kind: 'text',
        text:
          `Dengan hormat, menindaklanjuti keputusan mutasi atas pengajuan ${app.number}, bersama ini ` +
          'kami hadapkan Pegawai Negeri Sipil berikut untuk melaksanakan tugas pada instansi Saudara:',
      },
      _decision(who),
      { kind: 'gap', height: 8 },
      { kind: 'text', text: 'Demikian untuk dapat dipergunakan sebagaimana mestinya.' },
    ] satisfies LetterBlock[];
  }
  // An extract has the same text as the full decision and differs only by the heading PETIKAN on
  // top.
  const extract = gen.documentType === 'PETIKAN_KEPUTUSAN';
  // Spreading an empty array adds no block when this isn't an extract. `satisfies` checks each
  // block against LetterBlock.
  return [
    ...(extract ? [{ kind: 'text', text: 'PETIKAN', bold: true, center: true } as const] : []),
    { kind: 'text', text: `KEPUTUSAN KEPALA ${_agency}`, bold: true, center: true },
    { kind: 'text', text: `NOMOR ${gen.documentNumber ?? '-'}`, center: true },
    { kind: 'text', text: 'TENTANG', center: true },
    {
      kind: 'text',
      text: `MUTASI PEGAWAI NEGERI SIPIL ATAS NAMA ${who.name.toUpperCase()}`,
      bold: true,
      center: true,
    },
    { kind: 'gap', height: 10 },
    {
      kind: 'text',
      text:
        'Menimbang: bahwa untuk kelancaran pelaksanaan tugas dan pengembangan karier, dipandang perlu ' +
        `memindahkan Pegawai Negeri Sipil tersebut dalam diktum KESATU sesuai pengajuan ${app.number}.`,
    },
    {
      kind: 'text',
      text:
        'Mengingat: Undang-Undang Nomor 20 Tahun 2023 tentang Aparatur Sipil Negara dan Peraturan ' +
        'Pemerintah Nomor 11 Tahun 2017 tentang Manajemen Pegawai Negeri Sipil beserta perubahannya.',
    },
    { kind: 'gap', height: 6 },
    { kind: 'text', text: 'MEMUTUSKAN:', bold: true, center: true },
    { kind: 'text', text: `KESATU: Memindahkan dengan ${who.type.toLowerCase()} Pegawai Negeri Sipil:` },
    _decision(who),
    {
      kind: 'text',
      text: 'KEDUA: Kepada yang bersangkutan diberikan penghasilan sesuai ketentuan peraturan perundang-undangan.',
    },
    {
      kind: 'text',
      text:
        'KETIGA: Keputusan ini berlaku sejak tanggal ditetapkan, dengan ketentuan apabila di kemudian hari ' +
        'terdapat kekeliruan akan diadakan perbaikan sebagaimana mestinya.',
    },
  ] satisfies LetterBlock[];
}

/**
 * Puts letterhead, body and signature together. The province stands first here and is therefore
 * the larger line, while the receipt starts with the agency. Version and status are part of the
 * footer, so a change of either makes a different letter, and storedFiles.ts draws it anew.
 */
export function generatedLetter(
  state: StandInState,
  gen: GeneratedDocument,
  app: FixtureApplication,
): Letter {
  const who = _people(state, app);
  // Goes into the signature's place line, except for SURAT_PENGANTAR, which already has the date
  // at its head and signs with "a.n. Kepala," instead.
  const date = gen.documentDate === null ? '' : longDate(gen.documentDate);
  // The title takes the document's number, else the application's, else none; trim then removes
  // the space left after the type.
  return {
    title: `${gen.documentType} ${gen.documentNumber ?? app.number ?? ''}`.trim(),
    letterhead: [_province, _agency, _address],
    blocks: [
      ..._letterBody(gen, app, who),
      {
        kind: 'signature',
        place:
          gen.documentType === 'SURAT_PENGANTAR' ? 'a.n. Kepala,' : `Ditetapkan di Kota Tarvana, ${date}`,
        role: `${gen.signatory.role},`,
        name: gen.signatory.name,
        nip: gen.signatory.nip,
      },
    ],
    footer: `${gen.filename} · versi ${gen.version} · ${gen.status}`,
  };
}
