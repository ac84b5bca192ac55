// The checks of a staff review update: nine sections in their stored forms and the version the
// writer last saw. Pure: the handler applies the outcome.
import type { ReviewBlock, StaffReviewSections } from '../../data/staffReviewContent';

export type SectionKey = keyof StaffReviewSections;

export const PLAIN_SECTIONS = ['to', 'from', 'subject'] as const;
export const BLOCK_SECTIONS = [
  'basis',
  'issue',
  'facts',
  'analysis',
  'conclusion',
  'recommendation',
] as const;

export const SECTION_LABELS: Readonly<Record<SectionKey, string>> = {
  to: 'Kepada',
  from: 'Dari',
  subject: 'Perihal',
  basis: 'Dasar',
  issue: 'Persoalan',
  facts: 'Fakta / Data',
  analysis: 'Analisis',
  conclusion: 'Kesimpulan',
  recommendation: 'Saran / Rekomendasi',
};

const _isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Block text as stored, or null when the value is not block text. */
function _blocks(value: unknown): ReviewBlock[] | null {
  if (!Array.isArray(value)) return null;
  const blocks: ReviewBlock[] = [];
  for (const block of value) {
    if (!_isObject(block) || typeof block.type !== 'string' || !Array.isArray(block.spans)) return null;
    const spans: ReviewBlock['spans'] = [];
    for (const span of block.spans) {
      if (!_isObject(span) || typeof span.text !== 'string') return null;
      const marks = span.marks ?? [];
      if (!Array.isArray(marks) || !marks.every((mark) => typeof mark === 'string')) return null;
      spans.push({ text: span.text, marks: [...(marks as string[])] });
    }
    blocks.push({ type: block.type, spans });
  }
  return blocks;
}

/** The words of block text, as a reader sees them; "" for anything that is not block text. */
export function blockText(value: unknown): string {
  const blocks = _blocks(value) ?? [];
  return blocks.map((block) => block.spans.map((span) => span.text).join('')).join('\n');
}

/** The sections that a reader would find empty, by key, of stored sections. */
export function missingSections(sections: Readonly<Record<string, unknown>> | undefined): SectionKey[] {
  const plain = (key: SectionKey): string => {
    const value = sections?.[key];
    return typeof value === 'string' ? value : '';
  };
  return [
    ...PLAIN_SECTIONS.filter((key) => plain(key).trim() === ''),
    ...BLOCK_SECTIONS.filter((key) => blockText(sections?.[key]).trim() === ''),
  ];
}

export type UpdateCheck =
  | { ok: true; sections: StaffReviewSections; lockVersion: number }
  | { ok: false; errors: Record<string, string[]> };

/** Every refused key at once, with Indonesian messages, as the service reports a form. */
export function checkUpdate(body: Record<string, unknown>): UpdateCheck {
  const errors: Record<string, string[]> = {};
  const plain: Partial<Record<SectionKey, string>> = {};
  const blocks: Partial<Record<SectionKey, ReviewBlock[]>> = {};
  for (const key of PLAIN_SECTIONS) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') {
      errors[key] = [`${SECTION_LABELS[key]} wajib diisi.`];
    } else {
      plain[key] = value.trim();
    }
  }
  for (const key of BLOCK_SECTIONS) {
    const value = _blocks(body[key]);
    if (value === null) errors[key] = [`Format isi ${SECTION_LABELS[key]} tidak valid.`];
    else if (blockText(value).trim() === '') errors[key] = [`${SECTION_LABELS[key]} wajib diisi.`];
    else blocks[key] = value;
  }
  const lockVersion = body.lock_version;
  if (typeof lockVersion !== 'number' || !Number.isInteger(lockVersion) || lockVersion < 0) {
    errors.lock_version = ['Versi telaahan wajib dikirim.'];
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    lockVersion: lockVersion as number,
    sections: { ...plain, ...blocks } as StaffReviewSections,
  };
}
