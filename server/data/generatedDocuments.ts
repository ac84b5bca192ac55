// Result documents the service generated for finished applications: the decision letter, its
// extract and the covering letter of Sari Wulandari's transfer of 2025 (app-0015), and one decision
// of another employee (app-0010), which only its owner and the officials may read.

export type GeneratedDocumentType = 'SURAT_KEPUTUSAN' | 'PETIKAN_KEPUTUSAN' | 'SURAT_PENGANTAR';

export type GeneratedDocument = {
  id: string;
  applicationId: string;
  documentType: GeneratedDocumentType;
  version: number;
  /** "GENERATED" until an official finalises it. */
  status: 'GENERATED' | 'FINAL';
  filename: string;
  /** "EMPLOYEE": the applicant sees it too; "INTERNAL": only the officials. */
  visibility: 'EMPLOYEE' | 'INTERNAL';
  documentNumber: string | null;
  /** The letter's date, YYYY-MM-DD. */
  documentDate: string | null;
  /** Who signs it. */
  signatory: { name: string; nip: string; role: string };
};

const _head = {
  name: 'Dr. Ir. Maria Sembiring, M.Si.',
  nip: '196905141994032006',
  role: 'KEPALA BADAN KEPEGAWAIAN DAERAH PROVINSI TARVANA',
};
const _secretary = {
  name: 'Hendrik Simanjuntak, S.H., M.H.',
  nip: '197208171998031004',
  role: 'SEKRETARIS BADAN KEPEGAWAIAN DAERAH',
};

export const generatedDocuments: readonly GeneratedDocument[] = [
  {
    id: 'gen-0015-sk',
    applicationId: 'app-0015',
    documentType: 'SURAT_KEPUTUSAN',
    version: 1,
    status: 'FINAL',
    filename: 'SK_Mutasi_MUT-2025-0031.pdf',
    visibility: 'EMPLOYEE',
    documentNumber: '800.1.3.3/0417/BKD/2025',
    documentDate: '2025-04-08',
    signatory: _head,
  },
  {
    id: 'gen-0015-petikan',
    applicationId: 'app-0015',
    documentType: 'PETIKAN_KEPUTUSAN',
    version: 1,
    status: 'FINAL',
    filename: 'Petikan_SK_Mutasi_MUT-2025-0031.pdf',
    visibility: 'EMPLOYEE',
    documentNumber: '800.1.3.3/0417/BKD/2025',
    documentDate: '2025-04-08',
    signatory: _secretary,
  },
  {
    id: 'gen-0015-pengantar',
    applicationId: 'app-0015',
    documentType: 'SURAT_PENGANTAR',
    version: 2,
    status: 'FINAL',
    // A name with spaces, as officials type them; the app saves it as Surat_Pengantar_....
    filename: 'Surat Pengantar Penempatan (Diskominfo).pdf',
    visibility: 'EMPLOYEE',
    documentNumber: null,
    documentDate: '2025-04-09',
    signatory: _secretary,
  },
  {
    id: 'gen-0010-sk',
    applicationId: 'app-0010',
    documentType: 'SURAT_KEPUTUSAN',
    version: 1,
    status: 'FINAL',
    filename: 'SK_Mutasi_MUT-2026-0002.pdf',
    visibility: 'EMPLOYEE',
    documentNumber: '800.1.3.3/1182/BKD/2026',
    documentDate: '2026-10-30',
    signatory: _head,
  },
];
