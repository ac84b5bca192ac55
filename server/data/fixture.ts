// Seed data of the local stand-in. Everything a demo or a test starts from lives here, so that a
// reset (POST /__control/reset) always brings back exactly this picture.

export { accounts, DEMO_PASSWORD, type AccountStatus, type FixtureAccount } from './accounts';

/**
 * Accounts, applications and civil-service placements refer to an organisation by this id as a
 * plain string, so a renamed id has to be changed in all of them by hand.
 */
export type Organization = { id: string; name: string };

/**
 * The category is repeated in each type rather than kept in a table of its own; types with the
 * same categoryCode must therefore carry the same categoryName.
 */
export type MutationType = {
  id: string;
  name: string;
  categoryCode: string;
  categoryName: string;
  description: string;
};

/** Every status the stand-in gives an application, from draft to a closed file. */
export type ApplicationStatus =
  | 'DRAFT'
  | 'SUBMITTED'
  | 'VERIFIKASI'
  | 'NEEDS_CORRECTION'
  | 'VERIFIED_COMPLETE'
  | 'STAFF_REVIEW_DRAFT'
  | 'STAFF_REVIEW_SUBMITTED'
  | 'HEAD_RETURNED'
  | 'DISETUJUI_KABID'
  | 'DITOLAK_KABID'
  | 'DOKUMEN_HASIL_TERSEDIA'
  | 'TINDAK_LANJUT'
  | 'COMPLETED';

/**
 * An application holds ids for its type and organisations but a copy of the employee's number and
 * name, so an applicant needs no account. Its unit, documents and history are kept apart, in the
 * ApplicationFile of applicationFiles.ts.
 */
export type FixtureApplication = {
  id: string;
  /** Given at submission; a draft has none. */
  number: string | null;
  /**
   * Set independently of number and submittedAt: neither the type nor _application checks that the
   * three agree.
   */
  status: ApplicationStatus;
  /**
   * Matches an account only through nip; most of the seeded applicants have none.
   */
  employee: { nip: string; name: string };
  /**
   * Must be the id of an entry in mutationTypes.
   */
  mutationTypeId: string;
  originId: string;
  /**
   * Equals originId for a move between units of one organisation, as in app-0004, where both are
   * org-bapenda.
   */
  destinationId: string;
  reason: string;
  /**
   * A bare calendar day such as 2026-12-02. _application appends a time and offset to the day, and
   * defaultFile does the same with the date it gets, so a value that already has a time would give
   * a broken timestamp.
   */
  applicationDate: string;
  /**
   * ISO 8601 with an offset; in the seeds it is null exactly when number is null.
   */
  submittedAt: string | null;
};

/**
 * The memo's own progress, kept beside the application's status. The seeds pair them by hand:
 * RETURNED with HEAD_RETURNED, APPROVED with DISETUJUI_KABID, SUBMITTED with
 * STAFF_REVIEW_SUBMITTED. Changing one side alone leaves the two contradicting each other.
 */
export type StaffReviewStatus = 'DRAFT' | 'SUBMITTED' | 'RETURNED' | 'APPROVED' | 'REJECTED';

/** The verifier's memo for the head; the head decides on it by its id. */
export type FixtureStaffReview = {
  id: string;
  /**
   * The only link to the application; the matching digits in sr-0006 and app-0006 are a convention
   * that no code here relies on.
   */
  applicationId: string;
  status: StaffReviewStatus;
  submittedAt: string | null;
  /**
   * Filled in the seeds only for the returned memo, where it tells the verifier what to complete.
   */
  headNote: string | null;
  /** The memo by section key ("to" … "recommendation"), as stored: plain text or block text. */
  sections?: Record<string, unknown>;
  /** The version of the last save, for optimistic concurrency (absent: 0). */
  lockVersion?: number;
};

/**
 * Both functions that build a notice write its times with toISOString, so they are in UTC and end
 * in Z, while the seeded applications use +08:00. Compare the two as instants, not as text.
 */
export type MaintenanceNotice = {
  uuid: string;
  title: string;
  level: string;
  message: string;
  start_at: string;
  end_at: string;
};

/**
 * Every originId, destinationId and account organizationId in the seeds resolves to an entry of
 * this list.
 */
export const organizations: readonly Organization[] = [
  { id: 'org-bkd', name: 'Badan Kepegawaian Daerah Provinsi Tarvana' },
  { id: 'org-diskominfo', name: 'Dinas Komunikasi dan Informatika Provinsi Tarvana' },
  { id: 'org-dinkes', name: 'Dinas Kesehatan Provinsi Tarvana' },
  { id: 'org-disdik', name: 'Dinas Pendidikan Provinsi Tarvana' },
  { id: 'org-bapenda', name: 'Badan Pendapatan Daerah Provinsi Tarvana' },
  { id: 'org-dpupr', name: 'Dinas Pekerjaan Umum dan Penataan Ruang Provinsi Tarvana' },
  { id: 'org-rsud', name: 'Rumah Sakit Umum Daerah Provinsi Tarvana' },
  { id: 'org-setda', name: 'Sekretariat Daerah Provinsi Tarvana' },
];

/**
 * The ids are referenced by the route of each seeded application, so removing a type means
 * changing the applications that use it.
 */
export const mutationTypes: readonly MutationType[] = [
  {
    id: 'mt-antar-opd',
    name: 'Mutasi Antar Perangkat Daerah',
    categoryCode: 'INTERNAL',
    categoryName: 'Mutasi Dalam Provinsi',
    description: 'Perpindahan ke perangkat daerah lain di lingkungan Pemerintah Provinsi Tarvana.',
  },
  {
    id: 'mt-dalam-opd',
    name: 'Mutasi Antar Unit Kerja',
    categoryCode: 'INTERNAL',
    categoryName: 'Mutasi Dalam Provinsi',
    description: 'Perpindahan ke unit kerja lain dalam perangkat daerah yang sama.',
  },
  {
    id: 'mt-keluar',
    name: 'Mutasi Keluar Provinsi',
    categoryCode: 'EKSTERNAL',
    categoryName: 'Mutasi Antar Instansi',
    description: 'Perpindahan ke pemerintah kabupaten/kota atau provinsi lain.',
  },
];

/**
 * Builds one seed record, deriving both number and submittedAt from sequence so that they are
 * present or absent together. Sequence 12 with day 2026-12-02 gives MUT-2026-0012 and
 * 2026-12-02T09:15:00+08:00; null gives null for both. Pass null for a draft only, since status is
 * not consulted.
 */
function _application(
  id: string,
  sequence: number | null,
  status: ApplicationStatus,
  employee: { nip: string; name: string },
  route: { type: string; origin: string; destination: string },
  reason: string,
  day: string,
): FixtureApplication {
  // The year in the number is fixed text and does not follow day, so a seed from another year
  // would still be numbered 2026. Padding fills up to four digits and never shortens a longer
  // sequence.
  return {
    id,
    number: sequence === null ? null : `MUT-2026-${String(sequence).padStart(4, '0')}`,
    status,
    employee,
    mutationTypeId: route.type,
    originId: route.origin,
    destinationId: route.destination,
    reason,
    applicationDate: day,
    submittedAt: sequence === null ? null : `${day}T09:15:00+08:00`,
  };
}

/**
 * Carries the nip of the account usr-pegawai-01, which is how that account comes to own
 * applications. Both applications that use it share this one object, so a change made through one
 * would show in the other.
 */
const _sari = { nip: '199203152019032007', name: 'Sari Wulandari, S.Kom.' };

// Listed oldest first; the queues keep this order.
export const applications: readonly FixtureApplication[] = [
  _application(
    'app-0001',
    null,
    'DRAFT',
    _sari,
    { type: 'mt-antar-opd', origin: 'org-diskominfo', destination: 'org-bapenda' },
    'Mendekatkan domisili dengan keluarga.',
    '2026-12-14',
  ),
  _application(
    'app-0002',
    12,
    'VERIFIKASI',
    _sari,
    { type: 'mt-antar-opd', origin: 'org-diskominfo', destination: 'org-setda' },
    'Pengembangan karier di bidang tata kelola sistem informasi.',
    '2026-12-02',
  ),
  _application(
    'app-0003',
    13,
    'SUBMITTED',
    { nip: '199007242015032004', name: 'Dewi Lestari, S.Pd.' },
    { type: 'mt-antar-opd', origin: 'org-disdik', destination: 'org-dinkes' },
    'Mengikuti penempatan suami yang bertugas di Kota Tarvana.',
    '2026-12-05',
  ),
  _application(
    'app-0004',
    14,
    'SUBMITTED',
    { nip: '198612032010011005', name: 'Rudi Hartono, S.E.' },
    { type: 'mt-dalam-opd', origin: 'org-bapenda', destination: 'org-bapenda' },
    'Penyesuaian kompetensi dengan kebutuhan unit pelayanan pajak.',
    '2026-12-09',
  ),
  _application(
    'app-0005',
    9,
    'VERIFIED_COMPLETE',
    { nip: '199304182018022003', name: 'Fitri Handayani, S.Kep.' },
    { type: 'mt-antar-opd', origin: 'org-rsud', destination: 'org-dinkes' },
    'Alasan kesehatan keluarga yang memerlukan pendampingan.',
    '2026-11-21',
  ),
  _application(
    'app-0006',
    7,
    'HEAD_RETURNED',
    { nip: '198905102012121001', name: 'Agus Setiawan, S.T.' },
    { type: 'mt-antar-opd', origin: 'org-dpupr', destination: 'org-setda' },
    'Penguatan fungsi perencanaan pembangunan daerah.',
    '2026-11-14',
  ),
  _application(
    'app-0007',
    5,
    'DISETUJUI_KABID',
    { nip: '199108302016042002', name: 'Nurul Hidayah, S.Sos.' },
    { type: 'mt-keluar', origin: 'org-setda', destination: 'org-setda' },
    'Mengikuti suami yang pindah tugas ke luar provinsi.',
    '2026-11-03',
  ),
  _application(
    'app-0008',
    10,
    'STAFF_REVIEW_SUBMITTED',
    { nip: '198702142011011003', name: 'Yusuf Maulana, S.Kom.' },
    { type: 'mt-antar-opd', origin: 'org-diskominfo', destination: 'org-bkd' },
    'Mendukung pengembangan sistem informasi kepegawaian.',
    '2026-11-24',
  ),
  _application(
    'app-0009',
    11,
    'STAFF_REVIEW_SUBMITTED',
    { nip: '199212012019032008', name: 'Indah Permatasari, S.Ak.' },
    { type: 'mt-dalam-opd', origin: 'org-bapenda', destination: 'org-bapenda' },
    'Rotasi tugas sesuai hasil pemetaan kompetensi.',
    '2026-11-27',
  ),
  _application(
    'app-0010',
    2,
    'COMPLETED',
    { nip: '198411252009021002', name: 'Eko Prasetyo, S.IP.' },
    { type: 'mt-antar-opd', origin: 'org-disdik', destination: 'org-bkd' },
    'Kebutuhan formasi analis kepegawaian.',
    '2026-10-06',
  ),
];

/**
 * Each memo is dated after the day of its application. The seeds leave out sections and
 * lockVersion, so readers must cope with a memo that has no stored text and count its version as
 * 0.
 */
export const staffReviews: readonly FixtureStaffReview[] = [
  {
    id: 'sr-0006',
    applicationId: 'app-0006',
    status: 'RETURNED',
    submittedAt: '2026-11-28T10:00:00+08:00',
    headNote: 'Lengkapi pertimbangan formasi pada unit tujuan.',
  },
  {
    id: 'sr-0007',
    applicationId: 'app-0007',
    status: 'APPROVED',
    submittedAt: '2026-11-17T13:30:00+08:00',
    headNote: null,
  },
  {
    id: 'sr-0008',
    applicationId: 'app-0008',
    status: 'SUBMITTED',
    submittedAt: '2026-12-08T08:45:00+08:00',
    headNote: null,
  },
  {
    id: 'sr-0009',
    applicationId: 'app-0009',
    status: 'SUBMITTED',
    submittedAt: '2026-12-10T14:20:00+08:00',
    headNote: null,
  },
];

/**
 * The notices the service announces after a reset: one planned window a month ahead, so the
 * banner stays hidden in a normal demo while the read still carries data.
 */
export function maintenanceNotices(now: Date): MaintenanceNotice[] {
  // Counted from now rather than a fixed date, so the window lies ahead whenever the reset
  // happens. The step is 30 days of 24 hours in milliseconds, not a calendar month: 1 December
  // 00:00 UTC gives 31 December 00:00 UTC.
  const start = new Date(now.getTime() + 30 * 24 * 3_600_000);
  // Measured from start, so moving the window keeps its length of four hours.
  const end = new Date(start.getTime() + 4 * 3_600_000);
  return [
    {
      uuid: 'mnt-upcoming-01',
      title: 'Pemeliharaan Terjadwal',
      level: 'INFO',
      message: 'Layanan KORALIN akan menjalani pemeliharaan rutin server. Pengajuan tetap tersimpan.',
      start_at: start.toISOString(),
      end_at: end.toISOString(),
    },
  ];
}

/** The notice that POST /__control/maintenance {"sample": true} puts on screen right away. */
export function sampleMaintenanceNotice(now: Date): MaintenanceNotice {
  // The window opens ten minutes in the past so that it already contains now. Called at 12:00, it
  // runs from 11:50 to 14:00, after which the notice is over.
  return {
    uuid: 'mnt-sample-01',
    title: 'Pemeliharaan Sistem',
    level: 'WARNING',
    message:
      'Sedang berlangsung pemeliharaan basis data kepegawaian. Unggah dokumen dan pengiriman ' +
      'permohonan mungkin lebih lambat dari biasanya. Mohon tidak menutup aplikasi saat mengunggah.',
    start_at: new Date(now.getTime() - 10 * 60_000).toISOString(),
    end_at: new Date(now.getTime() + 2 * 3_600_000).toISOString(),
  };
}

/**
 * The const assertion keeps the literal values in the type and makes the fields readonly, nested
 * ones included, but only for the compiler; the object is not frozen at run time.
 */
export const appConfig = {
  appName: 'KORALIN',
  appSubtitle: 'Sistem Layanan Perpindahan Aparatur Sipil Negara',
  institutionName: 'Badan Kepegawaian Daerah Provinsi Tarvana',
  environment: 'demo',
  /** Picture files of the app's branding folder that the config points at. */
  assets: {
    logoVuv: 'logo_tarva.png',
    logoPemprov: 'logo_tarva.png',
    officeWatermark: 'office_mobile.webp',
  },
} as const;
