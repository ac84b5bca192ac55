// Seeded information of the stand-in: each account's service notifications and the announcements
// with who has read them. The unread counts follow from these (see server/README.md): Sari 3,
// Ahmad 5, Hendra 1 after a reset.

export type FixtureNotification = {
  /**
   * Unique across accounts, because it carries the account's short name as well as a number; the
   * numbers count up from each account's oldest message.
   */
  id: string;
  nip: string;
  title: string;
  message: string;
  /**
   * One flag is enough since a notification has a single reader; an announcement has many and
   * keeps a list of NIPs instead.
   */
  read: boolean;
  created_at: string;
};

/** "ALL" reaches everybody; a role name reaches the accounts that hold it. */
export type Audience = 'ALL' | 'PEGAWAI' | 'VERIFIKATOR' | 'KABID_MUTASI';

export type FixtureAnnouncement = {
  uuid: string;
  title: string;
  body: string;
  priority: 'NORMAL' | 'HIGH' | 'URGENT';
  /** Absent on one announcement, which then shows its creation date. */
  published_at?: string;
  /**
   * Made 18 hours before the publication time, so it can stand in for a missing one without
   * upsetting the list order: ann-2026-004 falls back from day -18 to day -19, still between its
   * neighbours at -15 and -21.
   */
  created_at: string;
  /**
   * Left out when there is no end. ann-2026-011 ended two days before the given moment, while
   * ann-2026-010 still has fourteen days to run.
   */
  end_at?: string;
  audience: Audience;
  /** NIPs that have already read it when the stand-in starts. */
  readBy: readonly string[];
};

/**
 * NIPs stay strings: 18 digits are beyond what a JavaScript number holds exactly.
 * officialsFiles.ts repeats this first one as a literal to leave the account's applications out,
 * so the two must change together.
 */
const sari = '199203152019032007';
const ahmad = '198807122014031002';
const hendra = '197506201999031003';

const _day = 24 * 3_600_000;
/**
 * Gives a timestamp a number of days from now, pinned to a full hour instead of keeping the clock
 * time of now. With now at 2026-12-20T03:30Z, days -1 and hour 10, the result is
 * 2026-12-19T02:00:00.000Z, which is 10:00 WITA.
 */
const _at = (now: Date, days: number, hour = 9): string => {
  const moment = new Date(now.getTime() + days * _day);
  // WITA is UTC+8, hence the subtraction. The UTC setter keeps the result independent of the
  // server's own time zone, and the calendar day is the UTC one. An hour below 8 would go negative
  // and roll back to the previous UTC day, which is still the right instant.
  moment.setUTCHours(hour - 8, 0, 0, 0); // hours in WITA
  return moment.toISOString();
};

/**
 * Builds fresh objects on every call, with dates relative to the given moment. The unread entries
 * are one, four and none for the three accounts. Adding the unread announcements that reach them
 * gives the totals 3, 5 and 1: two for the employee, with the ended ann-2026-011 left out, and one
 * each for the officials.
 */
export function notifications(now: Date): FixtureNotification[] {
  // Days and the read flag come before the texts, unlike the order of the type's fields; title and
  // message are both strings, so the compiler does not notice if they are swapped.
  const n = (id: string, nip: string, days: number, read: boolean, title: string, message: string) => ({
    id,
    nip,
    title,
    message,
    read,
    created_at: _at(now, days, 10),
  });
  // Grouped by account and newest first within each group, not sorted by date over the whole list.
  return [
    n(
      'ntf-sari-04',
      sari,
      -1,
      false,
      'Dokumen perlu diperbaiki',
      'Verifikator meminta perbaikan SK Pangkat Terakhir pada pengajuan MUT-2026-000118. Unggah ulang dokumen yang sudah dilegalisasi.',
    ),
    n(
      'ntf-sari-03',
      sari,
      -3,
      true,
      'Pengajuan sedang diverifikasi',
      'Berkas pengajuan mutasi MUT-2026-000118 sedang diperiksa oleh verifikator BKD.',
    ),
    n(
      'ntf-sari-02',
      sari,
      -5,
      true,
      'Pengajuan berhasil dikirim',
      'Permohonan mutasi ke Dinas Pendidikan telah diterima. Bukti pengajuan dapat diunduh dari detail pengajuan.',
    ),
    n(
      'ntf-sari-01',
      sari,
      -9,
      true,
      'Selamat datang di KORALIN',
      'Akun Anda telah aktif. Lengkapi data kepegawaian sebelum membuat pengajuan mutasi.',
    ),
    n(
      'ntf-ahmad-05',
      ahmad,
      0,
      false,
      'Berkas baru masuk',
      'Pengajuan MUT-2026-000131 atas nama Dewi Lestari menunggu verifikasi dokumen.',
    ),
    n(
      'ntf-ahmad-04',
      ahmad,
      -1,
      false,
      'Perbaikan dokumen diterima',
      'Sari Wulandari telah mengunggah ulang SK Pangkat Terakhir untuk MUT-2026-000118.',
    ),
    n(
      'ntf-ahmad-03',
      ahmad,
      -2,
      false,
      'Telaahan dikembalikan Kabid',
      'Telaahan staf MUT-2026-000097 dikembalikan dengan catatan: lengkapi analisis formasi unit tujuan.',
    ),
    n(
      'ntf-ahmad-02',
      ahmad,
      -2,
      false,
      'Keputusan Kabid tersedia',
      'Kabid Mutasi menyetujui telaahan MUT-2026-000085. Siapkan dokumen hasil resmi.',
    ),
    n(
      'ntf-ahmad-01',
      ahmad,
      -6,
      true,
      'Antrean verifikasi diperbarui',
      'Tiga berkas baru masuk ke antrean verifikasi minggu ini.',
    ),
    n(
      'ntf-hendra-02',
      hendra,
      -1,
      true,
      'Telaahan menunggu keputusan',
      'Telaahan staf MUT-2026-000102 telah dikirim verifikator dan menunggu review Anda.',
    ),
    n(
      'ntf-hendra-01',
      hendra,
      -4,
      true,
      'Ringkasan mingguan',
      'Lima telaahan diputuskan minggu lalu: empat disetujui, satu dikembalikan.',
    ),
  ];
}

/**
 * Thirteen announcements, four for everybody and nine for PEGAWAI alone. At five per page a reader
 * of all of them gets pages of 5, 5 and 3, while an account reached only through ALL has a single
 * page.
 */
export function announcements(now: Date): FixtureAnnouncement[] {
  // The three entries that use this share one array within a call, so adding a reader means
  // replacing the list, not changing it in place.
  const everybody = [sari, ahmad, hendra];
  // The extra fields are spread last so that they win over the computed ones. ann-2026-004 relies
  // on this: its explicit undefined replaces the publication date, and JSON.stringify then drops
  // the key.
  const a = (
    uuid: string,
    days: number,
    priority: FixtureAnnouncement['priority'],
    audience: Audience,
    readBy: readonly string[],
    title: string,
    body: string,
    extra: Partial<FixtureAnnouncement> = {},
  ): FixtureAnnouncement => ({
    uuid,
    title,
    body,
    priority,
    published_at: _at(now, days),
    created_at: _at(now, days - 1, 15),
    audience,
    readBy,
    ...extra,
  });
  // Newest first, the order the service lists them in.
  return [
    a(
      'ann-2026-013',
      -1,
      'HIGH',
      'ALL',
      [],
      'Pembaruan Aplikasi KORALIN Mobile',
      'Versi terbaru aplikasi KORALIN Mobile telah tersedia.\nPembaruan ini mempercepat unggah dokumen dan menambahkan pemberitahuan status pengajuan. Perbarui aplikasi melalui Play Store.',
    ),
    a(
      'ann-2026-012',
      -2,
      'NORMAL',
      'PEGAWAI',
      [],
      'Legalisasi Dokumen Persyaratan',
      'Salinan SK Pangkat dan SK Jabatan yang diunggah wajib dilegalisasi oleh pejabat berwenang pada perangkat daerah asal. Dokumen tanpa legalisasi akan dikembalikan untuk diperbaiki.',
    ),
    a(
      'ann-2026-011',
      -3,
      'URGENT',
      'PEGAWAI',
      [],
      'Batas Akhir Pengajuan Mutasi Periode II',
      'Pengajuan mutasi periode II ditutup. Pengajuan yang masuk setelah batas waktu diproses pada periode berikutnya.',
      { end_at: _at(now, -2, 23) },
    ),
    a(
      'ann-2026-010',
      -4,
      'NORMAL',
      'ALL',
      everybody,
      'Jadwal Layanan Libur Natal dan Tahun Baru',
      'Layanan verifikasi berkas tidak berlangsung pada 24 Desember sampai 1 Januari. Pengajuan tetap dapat dikirim dan diproses setelah libur.',
      { end_at: _at(now, 14, 17) },
    ),
    a(
      'ann-2026-009',
      -6,
      'NORMAL',
      'PEGAWAI',
      [sari],
      'Panduan Unggah Dokumen',
      'Unggah dokumen dalam format PDF, JPG atau PNG dengan ukuran paling besar 3 MB per berkas. Pastikan tulisan terbaca jelas.',
    ),
    a(
      'ann-2026-008',
      -8,
      'HIGH',
      'PEGAWAI',
      [sari],
      'Verifikasi Data SIASN Sebelum Mengajukan',
      'Sebelum membuat pengajuan, periksa kesesuaian data pangkat dan jabatan Anda pada SIASN BKN. Data yang berbeda akan menghambat verifikasi.',
    ),
    a(
      'ann-2026-007',
      -10,
      'NORMAL',
      'ALL',
      everybody,
      'Sosialisasi Peraturan Gubernur tentang Mutasi ASN',
      'Sosialisasi Peraturan Gubernur Tarvana tentang tata cara mutasi ASN dilaksanakan secara daring. Bahan paparan tersedia di Pusat Bantuan.',
    ),
    a(
      'ann-2026-006',
      -12,
      'NORMAL',
      'PEGAWAI',
      [sari],
      'Formasi Jabatan Fungsional Tersedia',
      'BKD membuka informasi formasi jabatan fungsional pada Dinas Kesehatan, Dinas Pendidikan dan RSUD Provinsi.',
    ),
    a(
      'ann-2026-005',
      -15,
      'NORMAL',
      'PEGAWAI',
      [sari],
      'Template Surat Permohonan Mutasi',
      'Template surat permohonan dapat diunduh pada halaman persyaratan dokumen setiap jenis mutasi.',
    ),
    a(
      'ann-2026-004',
      -18,
      'NORMAL',
      'PEGAWAI',
      [sari],
      'Layanan Konsultasi Mutasi',
      'Konsultasi mutasi tersedia setiap Selasa dan Kamis pukul 09.00–12.00 WITA di kantor BKD Provinsi Tarvana.',
      { published_at: undefined },
    ),
    a(
      'ann-2026-003',
      -21,
      'HIGH',
      'PEGAWAI',
      [sari],
      'Perubahan Alur Persetujuan',
      'Mulai bulan ini telaahan staf diputuskan oleh Kepala Bidang Mutasi sebelum dokumen hasil diterbitkan.',
    ),
    a(
      'ann-2026-002',
      -25,
      'NORMAL',
      'PEGAWAI',
      [sari],
      'Keamanan Akun',
      'Jangan berikan password KORALIN kepada siapa pun. Petugas BKD tidak pernah meminta password Anda.',
    ),
    a(
      'ann-2026-001',
      -30,
      'NORMAL',
      'ALL',
      everybody,
      'Peluncuran KORALIN',
      'KORALIN kini menjadi layanan resmi pengajuan mutasi ASN di lingkungan Pemerintah Provinsi Tarvana.',
    ),
  ];
}

/** Announcements per page of GET /information/announcements. */
export const ANNOUNCEMENTS_PER_PAGE = 5;
