// More of Sari Wulandari's applications, one in each status of the officials' side that her others
// do not show, so that her list and the detail cover every status. Each comes with all documents of
// its type uploaded and the history up to its status. They are hers to follow only: the officials'
// queues leave them out, so that those keep their own seeded work. The README lists them.
import {
  draftCreated,
  step,
  uploaded,
  type ApplicationFile,
  type TimelineItem,
  type UploadedDocument,
} from './applicationFiles';
import type { ApplicationStatus, FixtureApplication } from './fixture';
import { findType } from './mutationCatalog';

/**
 * One object that every row of trackedApplications refers to as its employee, so a change made to
 * it through one row would show in all of them.
 */
const _sari = { nip: '199203152019032007', name: 'Sari Wulandari, S.Kom.' };

/**
 * One seed feeds both exports, the application row and its file with documents and history, which
 * keeps the two in agreement. The status is not derived from the steps: whoever edits a seed has
 * to keep it equal to the status of the last step, or to 'SUBMITTED' when there are no steps.
 */
type _Seed = Readonly<{
  id: string;
  /**
   * Also quoted in the history entry of the submission. The numbers follow neither the ids nor the
   * dates.
   */
  number: string;
  status: ApplicationStatus;
  /**
   * The type id serves twice: as mutationTypeId of the row and as the key by which _documents
   * finds the requirements.
   */
  route: [type: string, origin: string, destination: string];
  reason: string;
  /** "YYYY-MM-DD"; submitted the next day at 09:00 WITA. */
  day: string;
  /** The steps after the submission, each a day after the one before. */
  steps: readonly [status: string, label: string, category: TimelineItem['category'], description?: string][];
}>;

/**
 * Shared steps carry no date, because _timeline dates a step by its place in the list. The same
 * tuple therefore falls on day + 3 in 'app-0102', where it comes second, and on day + 2 in
 * 'app-0103', where it comes first. The type annotation keeps it a tuple with a checked category
 * instead of a plain string array.
 */
const _verified: _Seed['steps'][number] = ['VERIFIED_COMPLETE', 'Dokumen lengkap', 'success'];
const _inReview: _Seed['steps'][number] = ['STAFF_REVIEW_DRAFT', 'Telaah staf disusun', 'info'];
/**
 * Follows _inReview in 'app-0104' only; the later seeds go straight here from _verified.
 */
const _reviewSent: _Seed['steps'][number] = [
  'STAFF_REVIEW_SUBMITTED',
  'Telaah staf dikirim ke Kepala Bidang',
  'info',
];

/**
 * Ordered from the newest day to the oldest, and both exports keep this order. Each seed stops at
 * a different status, so the histories grow from the submission alone in 'app-0101' to six further
 * steps in 'app-0109'.
 */
const _seeds: readonly _Seed[] = [
  {
    id: 'app-0101',
    number: 'MUT-2026-0019',
    status: 'SUBMITTED',
    route: ['mt-alasan-kesehatan', 'org-diskominfo', 'org-dinkes'],
    reason: 'Perawatan lanjutan anak di rumah sakit rujukan provinsi.',
    day: '2026-11-30',
    steps: [],
  },
  {
    id: 'app-0102',
    number: 'MUT-2026-0017',
    status: 'VERIFIED_COMPLETE',
    route: ['mt-antar-opd', 'org-diskominfo', 'org-bkd'],
    reason: 'Mendukung pengembangan sistem informasi kepegawaian daerah.',
    day: '2026-11-10',
    steps: [['VERIFIKASI', 'Verifikasi dokumen', 'info'], _verified],
  },
  {
    id: 'app-0103',
    number: 'MUT-2026-0016',
    status: 'STAFF_REVIEW_DRAFT',
    route: ['mt-tukar-tempat', 'org-diskominfo', 'org-dpupr'],
    reason: 'Tukar tempat tugas atas kesepakatan dengan pegawai Dinas PUPR.',
    day: '2026-10-20',
    steps: [_verified, _inReview],
  },
  {
    id: 'app-0104',
    number: 'MUT-2026-0018',
    status: 'STAFF_REVIEW_SUBMITTED',
    route: ['mt-instansi-pusat', 'org-diskominfo', 'org-bps'],
    reason: 'Penugasan pada pengolahan data statistik sektoral nasional.',
    day: '2026-10-02',
    steps: [_verified, _inReview, _reviewSent],
  },
  {
    id: 'app-0105',
    number: 'MUT-2026-0015',
    status: 'HEAD_RETURNED',
    route: ['mt-antar-opd', 'org-diskominfo', 'org-bapenda'],
    reason: 'Pengembangan aplikasi pajak daerah berbasis data terpadu.',
    day: '2026-09-14',
    steps: [
      _verified,
      _reviewSent,
      [
        'HEAD_RETURNED',
        'Telaah dikembalikan ke verifikator',
        'warning',
        'Lengkapi pertimbangan kebutuhan formasi pada unit tujuan.',
      ],
    ],
  },
  {
    id: 'app-0106',
    number: 'MUT-2026-0004',
    status: 'DISETUJUI_KABID',
    route: ['mt-antar-opd', 'org-diskominfo', 'org-setda'],
    reason: 'Penguatan tata kelola arsitektur pemerintahan berbasis elektronik.',
    day: '2026-08-25',
    steps: [_verified, _reviewSent, ['DISETUJUI_KABID', 'Disetujui Kepala Bidang Mutasi', 'success']],
  },
  {
    id: 'app-0107',
    number: 'MUT-2026-0006',
    status: 'DITOLAK_KABID',
    route: ['mt-keluar', 'org-diskominfo', 'org-pemkab-lembah-hijau'],
    reason: 'Mendampingi orang tua di Kabupaten Lembah Hijau.',
    day: '2026-07-08',
    steps: [
      _verified,
      _reviewSent,
      [
        'DITOLAK_KABID',
        'Ditolak Kepala Bidang Mutasi',
        'warning',
        'Formasi pranata komputer pada instansi tujuan sudah terisi.',
      ],
    ],
  },
  {
    id: 'app-0108',
    number: 'MUT-2026-0003',
    status: 'DOKUMEN_HASIL_TERSEDIA',
    route: ['mt-dalam-opd', 'org-diskominfo', 'org-diskominfo'],
    reason: 'Penataan pegawai sesuai peta jabatan baru dinas.',
    day: '2026-06-03',
    steps: [
      _verified,
      _reviewSent,
      ['DISETUJUI_KABID', 'Disetujui Kepala Bidang Mutasi', 'success'],
      ['DOKUMEN_HASIL_TERSEDIA', 'Dokumen hasil tersedia', 'success', 'Keputusan menunggu penetapan.'],
    ],
  },
  {
    id: 'app-0109',
    number: 'MUT-2026-0001',
    status: 'TINDAK_LANJUT',
    route: ['mt-antar-opd', 'org-diskominfo', 'org-bapenda'],
    reason: 'Pengembangan layanan pajak daerah berbasis aplikasi.',
    day: '2026-05-04',
    steps: [
      _verified,
      _reviewSent,
      ['DISETUJUI_KABID', 'Disetujui Kepala Bidang Mutasi', 'success'],
      ['DOKUMEN_HASIL_TERSEDIA', 'Dokumen hasil dibuat', 'info'],
      ['COMPLETED', 'Keputusan mutasi diterbitkan', 'success', 'Surat keputusan tersedia di Dokumen Saya.'],
      [
        'TINDAK_LANJUT',
        'Versi perbaikan dokumen hasil dibuat',
        'warning',
        'Versi 2: Tanggal berlaku disesuaikan dengan penetapan formasi.',
      ],
    ],
  },
];

/** "YYYY-MM-DD" plus `days`, at 09:00 WITA, as ISO 8601. */
function _at(day: string, days: number): string {
  // Read as midnight UTC and changed with the UTC methods only, so the time zone of the host
  // cannot move the result to a neighbouring day.
  const date = new Date(`${day}T00:00:00Z`);
  // A day past the end of the month rolls over into the next: '2026-11-30' plus 1 becomes
  // 2026-12-01.
  date.setUTCDate(date.getUTCDate() + days);
  // Only the date part is taken from the calculation; the hour and the +08:00 offset are appended
  // as text, not converted. The example above ends as '2026-12-01T09:00:00+08:00'.
  return `${date.toISOString().slice(0, 10)}T09:00:00+08:00`;
}

/** Every requirement of the type uploaded on the application's day; verified ones marked valid. */
function _documents(seed: _Seed): UploadedDocument[] {
  // A type id the catalogue does not know gives an empty document list instead of an error, so a
  // mistyped id in a seed shows only as missing documents.
  const requirements = findType(seed.route[0])?.requirements ?? [];
  // Every status in the seeds other than 'SUBMITTED' lies after the document check, so only the
  // documents of 'app-0101' are left without a decision.
  const verified = seed.status !== 'SUBMITTED';
  // The file name is the requirement id without its first four characters, which assumes the
  // prefix 'req-' and does not check it: 'req-abc' would give 'abc.pdf'. The upload time of 14:00
  // lies between the draft at 08:30 that day and the submission at 09:00 the next.
  return requirements.map((requirementId) =>
    uploaded(
      seed.id,
      requirementId,
      `${requirementId.slice('req-'.length)}.pdf`,
      210.5,
      `${seed.day}T14:00:00+08:00`,
      verified ? ['VALID', null] : null,
    ),
  );
}

/**
 * Builds the history oldest first. The draft falls on the seed's day and the submission on day +
 * 1, so the step at index 0 starts at day + 2. For 'app-0109' with day 2026-05-04 the submission
 * is on 05-05, the first step on 05-06 and the sixth on 05-11.
 */
function _timeline(seed: _Seed): TimelineItem[] {
  return [
    draftCreated(`${seed.day}T08:30:00+08:00`),
    step('SUBMITTED', 'Pengajuan dikirim', _at(seed.day, 1), 'success', `Nomor pengajuan ${seed.number}.`),
    ...seed.steps.map(([status, label, category, description], index) =>
      step(status, label, _at(seed.day, index + 2), category, description ?? null),
    ),
  ];
}

/**
 * submittedAt comes from the same call as the 'SUBMITTED' entry in _timeline, so the row and the
 * history show the same moment. applicationDate is the day before, when the draft was made.
 */
export const trackedApplications: readonly FixtureApplication[] = _seeds.map((seed) => ({
  id: seed.id,
  number: seed.number,
  status: seed.status,
  employee: _sari,
  mutationTypeId: seed.route[0],
  originId: seed.route[1],
  destinationId: seed.route[2],
  reason: seed.reason,
  applicationDate: seed.day,
  submittedAt: _at(seed.day, 1),
}));

/** These show the employee's list and detail; the officials' queues leave them out (see README). */
export const trackedApplicationIds: ReadonlySet<string> = new Set(_seeds.map((seed) => seed.id));

/**
 * Belongs to the row in trackedApplications whose id equals applicationId. The editing flags are
 * false for each status, the returned 'app-0105' included, because there the review went back to
 * the verifier and not the documents to the employee.
 */
export const trackedFiles: readonly ApplicationFile[] = _seeds.map((seed) => ({
  applicationId: seed.id,
  unitId: null,
  editable: false,
  typeEditable: false,
  subtypeChangeConfirmationRequired: false,
  idempotencyKey: null,
  documents: _documents(seed),
  timeline: _timeline(seed),
}));
