import { asText, optObject, optText, type JsonObject } from '../../../core/network/json';
import { routes, type AppLocation } from '../../../core/router/routes';
import { UserRole } from '../../auth/domain/UserRole';

/** A metric's key as a label: each "_"-separated part capitalised, parts joined by single spaces. */
export function metricLabel(key: string): string {
  return key
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

export type QueueCardContent = Readonly<{ title: string; number: string; detail: string }>;

/** The texts of a queue card; a text key holding another type fails with a TypeError. */
export function queueCardContent(item: JsonObject): QueueCardContent {
  const application = optObject(item, 'application');
  const applicationEmployee = application ? optObject(application, 'employee') : undefined;
  const employee = optObject(item, 'employee');
  const mutationType = optObject(item, 'mutation_type');
  // The identifiers are not shown, but an item holding malformed ones is not drawn either.
  optText(item, 'id');
  if (application) optText(application, 'id');
  const number = optText(item, 'number');
  const applicationNumber = optText(item, 'application_number');
  return {
    title:
      (employee ? optText(employee, 'name') : undefined) ??
      (applicationEmployee ? optText(applicationEmployee, 'name') : undefined) ??
      applicationNumber ??
      'Pengajuan',
    number: number ?? applicationNumber ?? '-',
    detail: asText(mutationType?.name ?? item.status),
  };
}

// The verifier's statuses that continue in a later step than the verification itself.
const _officialResultStatuses = new Set([
  'DISETUJUI_KABID',
  'DITOLAK_KABID',
  'HASIL_KE_VERIFIKATOR',
  'DOKUMEN_HASIL_TERSEDIA',
  'TINDAK_LANJUT',
]);
const _staffReviewStatuses = new Set([
  'VERIFIED_COMPLETE',
  'STAFF_REVIEW_DRAFT',
  'DIKEMBALIKAN_KABID',
  'HEAD_RETURNED',
]);

/** The screen a queue card opens for a role, or null when the tap does nothing. */
export function queueTarget(item: JsonObject, role: UserRole): AppLocation | null {
  const ownId = optText(item, 'id');
  if (role === 'kabidMutasi') return ownId === undefined ? null : routes.headReview(ownId);
  if (role !== 'verifikator') return null;
  const application = optObject(item, 'application');
  const id = ownId ?? (application ? optText(application, 'id') : undefined);
  if (id === undefined) return null;
  const status = item.status;
  if (typeof status === 'string' && _officialResultStatuses.has(status)) return routes.officialResult(id);
  if (typeof status === 'string' && _staffReviewStatuses.has(status)) return routes.staffReview(id);
  return routes.verification(id);
}

export function queueSectionTitle(role: UserRole): string {
  if (role === 'verifikator') return 'Antrean Verifikasi';
  if (role === 'kabidMutasi') return 'MEMBUTUHKAN TINDAKAN SAYA';
  return 'Pengajuan Aktif';
}

export function emptyQueueText(role: UserRole): string {
  if (role === 'verifikator') return 'Tidak ada berkas yang menunggu verifikasi.';
  if (role === 'kabidMutasi') return 'Tidak ada telaahan yang menunggu review.';
  return 'Belum ada data untuk ditampilkan.';
}

export function queueActionWord(role: UserRole): string {
  if (role === 'verifikator') return 'PERIKSA';
  if (role === 'kabidMutasi') return 'REVIEW';
  return 'LIHAT';
}

export function staffTagline(role: UserRole): string {
  return `“${UserRole.label(role)}, Melayani dengan Integritas”`;
}
