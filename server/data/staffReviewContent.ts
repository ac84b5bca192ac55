// The staff review's memo as the service stores it: "to", "from" and "subject" as plain texts, the
// six other sections as block text (paragraph blocks of spans); what a new review starts with, and
// the versions of the seeded reviews.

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

/** The version each seeded review was last saved in (its text is in staffReviewSections.ts). */
export const seededLockVersions: Readonly<Record<string, number>> = {
  'sr-0006': 4,
  'sr-0007': 2,
  'sr-0008': 3,
  'sr-0009': 1,
};
