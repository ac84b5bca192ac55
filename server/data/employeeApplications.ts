// Sari Wulandari's applications beside the two of fixture.ts (app-0001, app-0002): one per state the
// application form and the tracking screens tell apart. The README lists which id shows what.
import type { FixtureApplication } from './fixture';

/**
 * Repeats the nip and name of account usr-pegawai-01. The nip is also the key of the placement in
 * civilServiceRecords.ts, so a change has to reach each of these places.
 */
const _sari = { nip: '199203152019032007', name: 'Sari Wulandari, S.Kom.' };

/**
 * Unlike `_application` in fixture.ts, this takes the whole number and the submission time as
 * given. That allows a number from 2025 (app-0015) and a submission one day after the application
 * date (app-0011). Nothing here ties the two together: a draft passes a null number and leaves
 * `submittedAt` at its null default.
 */
function _mine(
  id: string,
  number: string | null,
  status: FixtureApplication['status'],
  route: [type: string, origin: string, destination: string],
  reason: string,
  applicationDate: string,
  submittedAt: string | null = null,
): FixtureApplication {
  // All three are plain strings, so the compiler does not notice a swapped origin and destination;
  // the tuple labels are the only guide.
  const [mutationTypeId, originId, destinationId] = route;
  return {
    id,
    number,
    status,
    employee: _sari,
    mutationTypeId,
    originId,
    destinationId,
    reason,
    applicationDate,
    submittedAt,
  };
}

/**
 * Each id here also has a seed in employeeFiles.ts, whose last timeline step carries the same
 * status as the record.
 */
export const employeeApplications: readonly FixtureApplication[] = [
  _mine(
    'app-0011',
    'MUT-2026-0008',
    'NEEDS_CORRECTION',
    ['mt-dalam-opd', 'org-diskominfo', 'org-diskominfo'],
    'Penguatan pengelolaan keamanan informasi sesuai latar belakang pendidikan.',
    '2026-11-18',
    '2026-11-19T10:05:00+08:00',
  ),
  _mine(
    'app-0012',
    null,
    'DRAFT',
    ['mt-ikut-pasangan', 'org-diskominfo', 'org-bapenda'],
    'Mengikuti suami yang ditempatkan di Kabupaten Pesisir Timur sejak Oktober 2026.',
    '2026-12-16',
  ),
  _mine(
    'app-0013',
    null,
    'DRAFT',
    ['mt-antar-opd', 'org-diskominfo', 'org-disdik'],
    'Mengembangkan laboratorium komputer dan pembelajaran digital di sekolah kejuruan.',
    '2026-12-17',
  ),
  _mine(
    'app-0014',
    null,
    'DRAFT',
    ['mt-antar-opd', 'org-diskominfo', 'org-disparbud'],
    'Mendukung digitalisasi promosi destinasi wisata daerah.',
    '2026-10-29',
  ),
  _mine(
    'app-0015',
    'MUT-2025-0031',
    'COMPLETED',
    ['mt-antar-opd', 'org-dinsos', 'org-diskominfo'],
    'Penempatan sesuai kompetensi di bidang teknologi informasi.',
    '2025-03-10',
    '2025-03-12T09:40:00+08:00',
  ),
  _mine(
    'app-0016',
    null,
    'DRAFT',
    ['mt-keluar', 'org-diskominfo', 'org-pemkot-tarvana'],
    'Mendekatkan tempat tugas dengan orang tua yang membutuhkan pendampingan.',
    '2026-12-18',
  ),
];
