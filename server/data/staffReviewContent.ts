// The written content of the seeded staff reviews (fixture.ts `staffReviews`): the memo's nine
// sections as the service stores them and the version each was last saved in. "to", "from" and
// "subject" are plain texts; the six other sections are block text (paragraph blocks of spans).

export type ReviewBlock = { type: string; spans: { text: string; marks: string[] }[] };

export type StaffReviewSections = {
  to: string;
  from: string;
  subject: string;
  basis: ReviewBlock[];
  issue: ReviewBlock[];
  facts: ReviewBlock[];
  analysis: ReviewBlock[];
  conclusion: ReviewBlock[];
  recommendation: ReviewBlock[];
};

export type StaffReviewContent = { sections: StaffReviewSections; lockVersion: number };

/** The sections of a memo nobody has written yet: addressee and basis filled in, the rest empty. */
export function blankSections(from: string, subject: string): StaffReviewSections {
  return {
    to: HEAD_OF_DIVISION,
    from,
    subject,
    basis: standardBasis(),
    issue: [],
    facts: [],
    analysis: [],
    conclusion: [],
    recommendation: [],
  };
}

/** One paragraph block per text. */
export const paragraphs = (...texts: string[]): ReviewBlock[] =>
  texts.map((text) => ({ type: 'paragraph', spans: [{ text, marks: [] }] }));

export const HEAD_OF_DIVISION = 'Kepala Bidang Mutasi dan Promosi';

/** The legal basis every new review starts with; two blocks, one per regulation. */
export const standardBasis = (): ReviewBlock[] =>
  paragraphs(
    'Undang-Undang Nomor 20 Tahun 2023 tentang Aparatur Sipil Negara;',
    'Peraturan Badan Kepegawaian Negara Nomor 5 Tahun 2019 tentang Tata Cara Pelaksanaan Mutasi.',
  );

const _from = 'Analis Sumber Daya Manusia Aparatur';

function _content(
  subject: string,
  parts: { issue: string; facts: string[]; analysis: string; conclusion: string; recommendation: string },
  lockVersion: number,
): StaffReviewContent {
  return {
    lockVersion,
    sections: {
      to: HEAD_OF_DIVISION,
      from: _from,
      subject,
      basis: standardBasis(),
      issue: paragraphs(parts.issue),
      facts: paragraphs(...parts.facts),
      analysis: paragraphs(parts.analysis),
      conclusion: paragraphs(parts.conclusion),
      recommendation: paragraphs(parts.recommendation),
    },
  };
}

/** By review id. */
export const staffReviewContent: Readonly<Record<string, StaffReviewContent>> = {
  'sr-0006': _content(
    'Permohonan Mutasi Antar Perangkat Daerah a.n. Agus Setiawan, S.T.',
    {
      issue: 'Permohonan pindah dari Dinas PUPR ke Sekretariat Daerah untuk fungsi perencanaan.',
      facts: [
        'Seluruh dokumen persyaratan telah diverifikasi dan dinyatakan lengkap.',
        'Yang bersangkutan telah bertugas 14 tahun di Dinas PUPR.',
      ],
      analysis: 'Kompetensi perencanaan sesuai dengan kebutuhan Biro Perencanaan.',
      conclusion: 'Permohonan dapat dipertimbangkan.',
      recommendation: 'Disarankan untuk disetujui.',
    },
    4,
  ),
  'sr-0007': _content(
    'Permohonan Mutasi Keluar Provinsi a.n. Nurul Hidayah, S.Sos.',
    {
      issue: 'Permohonan pindah ke luar provinsi mengikuti penempatan suami.',
      facts: [
        'Surat persetujuan melepas dari Sekretariat Daerah telah dilampirkan.',
        'Surat persetujuan menerima dari instansi tujuan telah dilampirkan.',
      ],
      analysis: 'Permohonan memenuhi ketentuan mutasi antar instansi.',
      conclusion: 'Permohonan memenuhi syarat.',
      recommendation: 'Disarankan untuk disetujui dan diterbitkan surat persetujuan.',
    },
    2,
  ),
  'sr-0008': _content(
    'Permohonan Mutasi Antar Perangkat Daerah a.n. Yusuf Maulana, S.Kom.',
    {
      issue: 'Permohonan pindah dari Dinas Kominfo ke BKD untuk pengembangan sistem kepegawaian.',
      facts: ['Dokumen persyaratan lengkap dan valid.', 'Formasi pranata komputer pada BKD tersedia.'],
      analysis: 'Kebutuhan BKD atas pengembang sistem informasi sejalan dengan kompetensi pemohon.',
      conclusion: 'Permohonan layak dipertimbangkan.',
      recommendation: 'Disarankan untuk disetujui.',
    },
    3,
  ),
  'sr-0009': _content(
    'Permohonan Mutasi Antar Unit Kerja a.n. Indah Permatasari, S.Ak.',
    {
      issue: 'Rotasi antar unit kerja di lingkungan Bapenda.',
      facts: ['Hasil pemetaan kompetensi merekomendasikan rotasi ke bidang akuntansi.'],
      analysis: 'Rotasi mendukung pemerataan beban kerja pada Bapenda.',
      conclusion: 'Permohonan dapat disetujui.',
      recommendation: 'Disarankan untuk disetujui.',
    },
    1,
  ),
};
