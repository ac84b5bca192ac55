// The stored state of Sari Wulandari's applications (fixture.ts and employeeApplications.ts): the
// unit, what may still change, the uploaded documents and the history.
import {
  draftCreated,
  retiredUnitId,
  step,
  unitIdOf,
  uploaded,
  type ApplicationFile,
} from './applicationFiles';

/**
 * The two omitted fields are filled in by the map at the end: the id from the record's key, the
 * idempotency key as null. A seed therefore has no second place to state its application id, and
 * cannot contradict the key it stands under.
 */
type _Seed = Omit<ApplicationFile, 'applicationId' | 'idempotencyKey'>;

/**
 * The starting point for drafts, spread first in a seed so that later properties override it. In
 * app-0012 `typeEditable: false` follows the spread and wins, while `editable` stays true;
 * app-0013 turns on the confirmation the same way. An override written before the spread would be
 * overwritten by it without an error.
 */
const _editable = { editable: true, typeEditable: true, subtypeChangeConfirmationRequired: false };
/**
 * Covers the type, destination, unit and reason, not the documents. app-0011 uses it although two
 * of its documents are to be replaced: those are marked by their own review status,
 * NEEDS_CORRECTION for req-sk-pangkat and INVALID for req-skp.
 */
const _locked = { editable: false, typeEditable: false, subtypeChangeConfirmationRequired: false };

/**
 * Built when the module loads, so a misspelt unit name or a unit that is not retired throws at
 * import. The first argument of `uploaded` has to repeat the seed's key, which nothing checks:
 * 'app-0001' with 'req-surat-permohonan' gives the id doc-0001-surat-permohonan, and 184.2 KB
 * becomes 188621 bytes. Two uploads for one requirement would share an id. Without a review
 * argument a document counts as not yet judged. Timelines run oldest first; number and time in a
 * SUBMITTED step repeat the application's record, so change both together.
 */
const _seeds: Record<string, _Seed> = {
  // An editable draft with one document uploaded.
  'app-0001': {
    ..._editable,
    unitId: unitIdOf('org-bapenda', 'UPT Pengelolaan Pendapatan Daerah Kota Tarvana'),
    documents: [
      uploaded(
        'app-0001',
        'req-surat-permohonan',
        'surat-permohonan-mutasi.pdf',
        184.2,
        '2026-12-14T10:02:00+08:00',
      ),
    ],
    timeline: [draftCreated('2026-12-14T09:48:00+08:00')],
  },
  // Submitted and in verification: nothing may change.
  'app-0002': {
    ..._locked,
    unitId: unitIdOf('org-setda', 'Biro Organisasi'),
    documents: [
      uploaded(
        'app-0002',
        'req-surat-permohonan',
        'permohonan-mutasi-setda.pdf',
        201.5,
        '2026-12-01T14:10:00+08:00',
        ['VALID', null],
      ),
      uploaded(
        'app-0002',
        'req-sk-pangkat',
        'sk-pangkat-penata-muda.pdf',
        512.0,
        '2026-12-01T14:12:00+08:00',
        ['VALID', null],
      ),
      uploaded(
        'app-0002',
        'req-sk-jabatan',
        'sk-jabatan-pranata-komputer.pdf',
        488.7,
        '2026-12-01T14:13:00+08:00',
      ),
      uploaded('app-0002', 'req-skp', 'skp-2024-2025.pdf', 1320.4, '2026-12-01T14:15:00+08:00'),
      uploaded(
        'app-0002',
        'req-pernyataan-disiplin',
        'pernyataan-disiplin.jpg',
        742.9,
        '2026-12-01T14:18:00+08:00',
      ),
      uploaded(
        'app-0002',
        'req-persetujuan-asal',
        'persetujuan-kadis-kominfo.pdf',
        233.1,
        '2026-12-02T08:30:00+08:00',
      ),
      uploaded(
        'app-0002',
        'req-persetujuan-tujuan',
        'persetujuan-sekda.pdf',
        240.0,
        '2026-12-02T08:31:00+08:00',
      ),
    ],
    timeline: [
      draftCreated('2026-12-01T13:55:00+08:00'),
      step(
        'SUBMITTED',
        'Pengajuan dikirim',
        '2026-12-02T09:15:00+08:00',
        'success',
        'Nomor pengajuan MUT-2026-0012.',
      ),
      step(
        'VERIFIKASI',
        'Verifikasi dokumen',
        '2026-12-03T08:20:00+08:00',
        'info',
        'Dokumen sedang diperiksa verifikator BKD.',
      ),
    ],
  },
  // Returned for corrections: the choices stay, only the returned documents are replaced.
  'app-0011': {
    ..._locked,
    unitId: unitIdOf('org-diskominfo', 'Bidang Persandian dan Statistik'),
    documents: [
      uploaded(
        'app-0011',
        'req-surat-permohonan',
        'surat-permohonan.pdf',
        176.0,
        '2026-11-18T15:20:00+08:00',
        ['VALID', null],
      ),
      uploaded('app-0011', 'req-sk-pangkat', 'sk-pangkat.jpg', 902.3, '2026-11-18T15:22:00+08:00', [
        'NEEDS_CORRECTION',
        'Halaman kedua SK tidak terbaca. Unggah ulang hasil pindaian yang lebih jelas.',
      ]),
      uploaded('app-0011', 'req-sk-jabatan', 'sk-jabatan.pdf', 455.8, '2026-11-18T15:24:00+08:00', [
        'VALID',
        null,
      ]),
      uploaded('app-0011', 'req-skp', 'skp-2023.pdf', 1011.6, '2026-11-18T15:25:00+08:00', [
        'INVALID',
        'SKP yang diunggah tahun 2023. Lampirkan SKP 2024 dan 2025.',
      ]),
      uploaded('app-0011', 'req-pernyataan-disiplin', 'pernyataan.pdf', 120.4, '2026-11-18T15:27:00+08:00', [
        'VALID',
        null,
      ]),
    ],
    timeline: [
      draftCreated('2026-11-18T15:02:00+08:00'),
      step(
        'SUBMITTED',
        'Pengajuan dikirim',
        '2026-11-19T10:05:00+08:00',
        'success',
        'Nomor pengajuan MUT-2026-0008.',
      ),
      step('VERIFIKASI', 'Verifikasi dokumen', '2026-11-20T09:00:00+08:00'),
      step(
        'NEEDS_CORRECTION',
        'Perlu perbaikan dokumen',
        '2026-11-21T13:45:00+08:00',
        'warning',
        'Dua dokumen perlu diperbaiki. Lihat catatan verifikator pada setiap dokumen.',
      ),
    ],
  },
  // The type is fixed (the spouse's placement letter is already verified for it).
  'app-0012': {
    ..._editable,
    typeEditable: false,
    unitId: unitIdOf('org-bapenda', 'UPT Pengelolaan Pendapatan Daerah Kabupaten Pesisir Timur'),
    documents: [
      uploaded('app-0012', 'req-sk-pasangan', 'sk-penempatan-suami.pdf', 350.2, '2026-12-16T11:00:00+08:00', [
        'VALID',
        null,
      ]),
    ],
    timeline: [draftCreated('2026-12-16T10:40:00+08:00')],
  },
  // Documents are uploaded for this type: another type must be confirmed first.
  'app-0013': {
    ..._editable,
    subtypeChangeConfirmationRequired: true,
    unitId: unitIdOf('org-disdik', 'SMK Negeri 3 Kota Tarvana'),
    documents: [
      uploaded(
        'app-0013',
        'req-surat-permohonan',
        'permohonan-ke-disdik.pdf',
        190.0,
        '2026-12-17T09:10:00+08:00',
      ),
      uploaded('app-0013', 'req-sk-pangkat', 'sk-pangkat-terakhir.pdf', 530.5, '2026-12-17T09:12:00+08:00'),
      uploaded('app-0013', 'req-sk-jabatan', 'sk-jabatan-terakhir.png', 1210.0, '2026-12-17T09:14:00+08:00'),
    ],
    timeline: [draftCreated('2026-12-17T08:55:00+08:00')],
  },
  // Its destination was merged into other offices: no form offers it any more.
  'app-0014': {
    ..._editable,
    unitId: retiredUnitId('unor-disparbud-bidang-destinasi-pariwisata'),
    documents: [],
    timeline: [draftCreated('2026-10-29T14:30:00+08:00')],
  },
  'app-0015': {
    ..._locked,
    unitId: unitIdOf('org-diskominfo', 'Bidang Aplikasi Informatika'),
    documents: [],
    timeline: [
      draftCreated('2025-03-10T10:00:00+08:00'),
      step(
        'SUBMITTED',
        'Pengajuan dikirim',
        '2025-03-12T09:40:00+08:00',
        'success',
        'Nomor pengajuan MUT-2025-0031.',
      ),
      step('VERIFIED_COMPLETE', 'Dokumen lengkap', '2025-03-18T11:00:00+08:00', 'success'),
      step('DISETUJUI_KABID', 'Disetujui Kepala Bidang Mutasi', '2025-03-27T15:20:00+08:00', 'success'),
      step(
        'COMPLETED',
        'Keputusan mutasi diterbitkan',
        '2025-04-08T10:00:00+08:00',
        'success',
        'Surat keputusan tersedia di Dokumen Saya.',
      ),
    ],
  },
  // A transfer out of the province: a legacy organisation record, no unit.
  'app-0016': {
    ..._editable,
    unitId: null,
    documents: [],
    timeline: [draftCreated('2026-12-18T16:20:00+08:00')],
  },
};

/**
 * The result follows the order in which the seeds are written, since keys like 'app-0001' are not
 * integer keys, which JavaScript would move to the front. `readonly` guards only the outer array:
 * each file holds the very `documents` and `timeline` arrays of its seed, so code that pushes into
 * them without copying first changes the seed for the rest of the process, and a later reset from
 * this list would start from the changed data.
 */
export const applicationFiles: readonly ApplicationFile[] = Object.entries(_seeds).map(
  ([applicationId, seed]) => ({ applicationId, idempotencyKey: null, ...seed }),
);
