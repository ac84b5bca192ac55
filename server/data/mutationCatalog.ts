// The transfer types the service offers, with the organisation rules of each and the documents it
// asks for. The first three are the types the seeded applications already use (fixture.ts).
import { mutationTypes as seededTypes } from './fixture';

/**
 * In the types written out here, official_unor goes with provincial or own-organization
 * destinations and legacy_external with regional or central ones; a new type should keep the pair
 * consistent.
 */
export type DestinationMode = 'official_unor' | 'legacy_external';

/** Which organisations a type offers as destinations. */
export type DestinationSet = 'provincial' | 'own-organization' | 'regional' | 'central';

export type CatalogType = {
  id: string;
  /** The type's code; also the subtype of its application-letter template. */
  code: string;
  name: string;
  /**
   * Null together with the name for a type outside the categories, as in mt-tukar-tempat; set or
   * clear both at once.
   */
  categoryCode: string | null;
  categoryName: string | null;
  description: string;
  destinationMode: DestinationMode;
  originRequired: boolean;
  destinationRequired: boolean;
  /**
   * Asks for a unit only where the chosen organisation has some. The directory lists none for
   * org-setwan or org-inspektorat, so a blanket demand could not be met there.
   */
  unitRequiredIfAvailable: boolean;
  /**
   * Has to stay false for ANTAR_UNIT: its destinations are the employee's own organisation, and
   * refusing that one would leave nothing to choose.
   */
  rejectSameOrigin: boolean;
  /**
   * Not interchangeable with the directory's OrganizationKind: own-organization depends on the
   * employee and is no kind there, and the kind retired has no counterpart here, so no type can
   * offer it.
   */
  destinations: DestinationSet;
  /** Requirement ids, in the order the requirements screen lists them. */
  requirements: readonly string[];
};

export type Requirement = {
  id: string;
  name: string;
  description: string;
  /**
   * Optional documents are still listed for a type, but officialsFiles.ts creates uploads for the
   * required ones only. ANTAR_OPD lists eight and so gets seven files.
   */
  required: boolean;
  /** The application letter: its template is filled in and uploaded. */
  isApplicationLetter?: boolean;
  /**
   * In kilobytes, so 2048 is 2 MB. Left out where the document has no limit of its own.
   */
  maxFileSizeKb?: number;
  /**
   * Lower case and without the dot. Left out where the document has no restriction of its own.
   */
  allowedExtensions?: readonly string[];
};

/**
 * The types refer to these ids as plain strings, which the compiler does not check. A misspelt id
 * makes findRequirement return undefined, and officialsFiles.ts then drops the document without an
 * error. That module also cuts off the "req-" prefix to form file names, so new ids need it.
 */
export const requirements: readonly Requirement[] = [
  {
    id: 'req-surat-permohonan',
    name: 'Surat Permohonan Mutasi',
    description: 'Unduh templat, lengkapi, tandatangani, lalu unggah kembali dalam format PDF.',
    required: true,
    isApplicationLetter: true,
    allowedExtensions: ['pdf'],
  },
  {
    id: 'req-sk-pangkat',
    name: 'SK Pangkat Terakhir',
    description: 'Salinan SK kenaikan pangkat terakhir yang telah dilegalisasi.',
    required: true,
  },
  {
    id: 'req-sk-jabatan',
    name: 'SK Jabatan Terakhir',
    description: 'Salinan SK pengangkatan dalam jabatan terakhir.',
    required: true,
  },
  {
    id: 'req-skp',
    name: 'SKP Dua Tahun Terakhir',
    description: 'Sasaran Kinerja Pegawai dengan predikat minimal Baik.',
    required: true,
    allowedExtensions: ['pdf'],
  },
  {
    id: 'req-pernyataan-disiplin',
    name: 'Surat Pernyataan Tidak Sedang Menjalani Hukuman Disiplin',
    description: 'Ditandatangani atasan langsung dan bermeterai.',
    required: true,
  },
  {
    id: 'req-persetujuan-asal',
    name: 'Surat Persetujuan Pelepasan dari Instansi Asal',
    description: 'Diterbitkan oleh Kepala Perangkat Daerah asal.',
    required: true,
  },
  {
    id: 'req-persetujuan-tujuan',
    name: 'Surat Persetujuan Penerimaan dari Instansi Tujuan',
    description: 'Diterbitkan oleh pimpinan instansi tujuan.',
    required: true,
  },
  {
    id: 'req-ket-sehat',
    name: 'Surat Keterangan Sehat',
    description: 'Dari dokter pemerintah, paling lama tiga bulan sebelum pengajuan.',
    required: false,
    maxFileSizeKb: 2048,
  },
  {
    id: 'req-akta-nikah',
    name: 'Akta Nikah',
    description: 'Salinan akta nikah atau buku nikah.',
    required: true,
  },
  {
    id: 'req-sk-pasangan',
    name: 'SK Penempatan Suami/Istri',
    description: 'Bukti penempatan tugas suami atau istri di daerah tujuan.',
    required: true,
  },
  {
    id: 'req-ket-dokter',
    name: 'Surat Keterangan Dokter Spesialis',
    description: 'Menerangkan kebutuhan perawatan yang menjadi alasan mutasi.',
    required: true,
  },
];

/**
 * The part of a type that a seeded entry lacks. It is derived by omission, so a field newly added
 * to CatalogType becomes mandatory in each rules object until it is also listed here.
 */
type _Rules = Omit<CatalogType, 'id' | 'name' | 'categoryCode' | 'categoryName' | 'description'>;

/**
 * Spread first into each type's list, which puts these five at the top of the requirements screen
 * in this order.
 */
const _common = [
  'req-surat-permohonan',
  'req-sk-pangkat',
  'req-sk-jabatan',
  'req-skp',
  'req-pernyataan-disiplin',
];

/**
 * Kept apart because two types use it: mt-antar-opd as it stands, and mt-tukar-tempat with its own
 * code on top.
 */
const _betweenOffices: _Rules = {
  code: 'ANTAR_OPD',
  destinationMode: 'official_unor',
  originRequired: true,
  destinationRequired: true,
  unitRequiredIfAvailable: true,
  rejectSameOrigin: true,
  destinations: 'provincial',
  requirements: [..._common, 'req-persetujuan-asal', 'req-persetujuan-tujuan', 'req-ket-sehat'],
};

/** A type that fixture.ts already seeds, with its rules added. */
function _seeded(id: string, rules: _Rules): CatalogType {
  const seeded = seededTypes.find((type) => type.id === id);
  // Runs while the module loads, since catalogTypes is built then. An id missing from the seed
  // stops the start at once instead of leaving a type without a name.
  if (seeded === undefined) throw new Error(`fixture.ts has no transfer type ${id}`);
  // The rules come second and win wherever the seed has a field of the same name.
  return { ...seeded, ...rules };
}

/**
 * In mt-tukar-tempat the shared rules must be spread before the entry's own fields; placed after
 * them, they would turn its code back into ANTAR_OPD.
 */
export const catalogTypes: readonly CatalogType[] = [
  _seeded('mt-antar-opd', _betweenOffices),
  _seeded('mt-dalam-opd', {
    code: 'ANTAR_UNIT',
    destinationMode: 'official_unor',
    originRequired: true,
    destinationRequired: true,
    unitRequiredIfAvailable: true,
    rejectSameOrigin: false,
    destinations: 'own-organization',
    requirements: [..._common],
  }),
  _seeded('mt-keluar', {
    code: 'KELUAR_PROVINSI',
    destinationMode: 'legacy_external',
    originRequired: false,
    destinationRequired: true,
    unitRequiredIfAvailable: false,
    rejectSameOrigin: false,
    destinations: 'regional',
    requirements: [..._common, 'req-persetujuan-asal', 'req-persetujuan-tujuan'],
  }),
  {
    id: 'mt-instansi-pusat',
    code: 'KE_INSTANSI_PUSAT',
    name: 'Mutasi ke Instansi Pusat',
    categoryCode: 'EKSTERNAL',
    categoryName: 'Mutasi Antar Instansi',
    description: 'Perpindahan ke kementerian atau lembaga pemerintah pusat.',
    destinationMode: 'legacy_external',
    originRequired: true,
    destinationRequired: true,
    unitRequiredIfAvailable: false,
    rejectSameOrigin: false,
    destinations: 'central',
    requirements: [..._common, 'req-persetujuan-asal', 'req-persetujuan-tujuan'],
  },
  {
    id: 'mt-ikut-pasangan',
    code: 'IKUT_PASANGAN',
    name: 'Mutasi Mengikuti Suami/Istri',
    categoryCode: 'KHUSUS',
    categoryName: 'Mutasi Alasan Khusus',
    description: 'Perpindahan untuk berkumpul dengan suami atau istri yang bertugas di daerah lain.',
    destinationMode: 'official_unor',
    originRequired: false,
    destinationRequired: true,
    unitRequiredIfAvailable: false,
    rejectSameOrigin: true,
    destinations: 'provincial',
    requirements: [..._common, 'req-akta-nikah', 'req-sk-pasangan'],
  },
  {
    id: 'mt-alasan-kesehatan',
    code: 'ALASAN_KESEHATAN',
    name: 'Mutasi Alasan Kesehatan',
    categoryCode: 'KHUSUS',
    categoryName: 'Mutasi Alasan Khusus',
    description: 'Perpindahan karena kebutuhan perawatan kesehatan pegawai atau keluarga inti.',
    destinationMode: 'official_unor',
    originRequired: true,
    destinationRequired: true,
    unitRequiredIfAvailable: true,
    rejectSameOrigin: true,
    destinations: 'provincial',
    requirements: [..._common, 'req-ket-dokter', 'req-ket-sehat'],
  },
  {
    // A type from before the categories; the form never offers it, the list still carries it.
    ..._betweenOffices,
    id: 'mt-tukar-tempat',
    code: 'TUKAR_TEMPAT',
    name: 'Mutasi Tukar Tempat',
    categoryCode: null,
    categoryName: null,
    description: 'Pertukaran tempat tugas antara dua pegawai atas kesepakatan bersama.',
  },
];

/**
 * Undefined for an unknown id, which callers have to handle; officialsFiles.ts treats it as a type
 * without requirements.
 */
export function findType(id: string): CatalogType | undefined {
  return catalogTypes.find((type) => type.id === id);
}

export function findRequirement(id: string): Requirement | undefined {
  return requirements.find((requirement) => requirement.id === id);
}
