// Every organisation and unit the stand-in knows: the province's own offices (offered as official
// references), the regional and central governments outside the province (the service's own
// organisation records), and retired ones that old drafts may still name but no form offers.
import { organizations as provinceOffices } from './fixture';
import { EDUCATION_OFFICE_ID, schoolUnits } from './schoolUnits';

/**
 * Retired is a kind of its own instead of a flag, so asking for any other kind leaves those
 * organisations out without a further check.
 */
export type OrganizationKind = 'provincial' | 'regional' | 'central' | 'retired';

export type DirectoryOrganization = { id: string; name: string; kind: OrganizationKind };

/**
 * Units carry a flag because organizationId already ties them to an organisation; nothing derives
 * the flag from that organisation's kind, so retiring an office means setting it on its units too.
 */
export type DirectoryUnit = { id: string; name: string; organizationId: string; retired: boolean };

/**
 * The seeded offices come without a kind and get it here; "as const" keeps the literal type, where
 * a plain string would not fit OrganizationKind.
 */
const _provincial: readonly DirectoryOrganization[] = [
  ...provinceOffices.map((org) => ({ ...org, kind: 'provincial' as const })),
  { id: 'org-bpbd', name: 'Badan Penanggulangan Bencana Daerah Provinsi Tarvana', kind: 'provincial' },
  { id: 'org-dinsos', name: 'Dinas Sosial Provinsi Tarvana', kind: 'provincial' },
  { id: 'org-setwan', name: 'Sekretariat DPRD Provinsi Tarvana', kind: 'provincial' },
  { id: 'org-inspektorat', name: 'Inspektorat Daerah Provinsi Tarvana', kind: 'provincial' },
];

const _others: readonly DirectoryOrganization[] = [
  { id: 'org-pemkot-tarvana', name: 'Pemerintah Kota Tarvana', kind: 'regional' },
  { id: 'org-pemkab-lembah-hijau', name: 'Pemerintah Kabupaten Lembah Hijau', kind: 'regional' },
  { id: 'org-pemkab-pesisir-timur', name: 'Pemerintah Kabupaten Pesisir Timur', kind: 'regional' },
  { id: 'org-pemkot-bandar-selatan', name: 'Pemerintah Kota Bandar Selatan', kind: 'regional' },
  { id: 'org-pemprov-selatan-raya', name: 'Pemerintah Provinsi Selatan Raya', kind: 'regional' },
  { id: 'org-kemendagri', name: 'Kementerian Dalam Negeri', kind: 'central' },
  { id: 'org-bkn', name: 'Badan Kepegawaian Negara', kind: 'central' },
  { id: 'org-bps', name: 'Badan Pusat Statistik', kind: 'central' },
  { id: 'org-kemenkes', name: 'Kementerian Kesehatan', kind: 'central' },
  // Merged into other offices in 2026; kept for the applications that still name it.
  { id: 'org-disparbud', name: 'Dinas Pariwisata dan Kebudayaan Provinsi Tarvana', kind: 'retired' },
];

export const directoryOrganizations: readonly DirectoryOrganization[] = [..._provincial, ..._others];

/**
 * Keys must be organisation ids starting with "org-", because directoryUnits cuts off those four
 * characters. The names feed the unit ids, so renaming a unit changes its id and a stored
 * application with the old one no longer finds it.
 */
const _units: Record<string, readonly string[]> = {
  'org-bkd': [
    'Sekretariat',
    'Bidang Mutasi dan Promosi',
    'Bidang Pengembangan Kompetensi Aparatur',
    'Bidang Informasi dan Data Kepegawaian',
  ],
  'org-diskominfo': [
    'Sekretariat',
    'Bidang Aplikasi Informatika',
    'Bidang Infrastruktur Teknologi Informasi',
    'Bidang Persandian dan Statistik',
    'Bidang Informasi dan Komunikasi Publik',
  ],
  'org-dinkes': [
    'Sekretariat',
    'Bidang Pelayanan Kesehatan',
    'Bidang Pencegahan dan Pengendalian Penyakit',
    'UPT Laboratorium Kesehatan Daerah',
  ],
  'org-bapenda': [
    'Sekretariat',
    'Bidang Pajak Daerah',
    'UPT Pengelolaan Pendapatan Daerah Kota Tarvana',
    'UPT Pengelolaan Pendapatan Daerah Kabupaten Lembah Hijau',
    'UPT Pengelolaan Pendapatan Daerah Kabupaten Pesisir Timur',
    'UPT Pengelolaan Pendapatan Daerah Kota Bandar Selatan',
  ],
  'org-dpupr': ['Sekretariat', 'Bidang Bina Marga', 'Bidang Sumber Daya Air', 'Bidang Penataan Ruang'],
  'org-rsud': ['Bidang Pelayanan Medik', 'Bidang Keperawatan', 'Instalasi Rekam Medis'],
  'org-setda': [
    'Biro Pemerintahan dan Otonomi Daerah',
    'Biro Hukum',
    'Biro Organisasi',
    'Biro Perekonomian',
    'Biro Pengadaan Barang dan Jasa',
  ],
  'org-bpbd': ['Pusat Pengendalian Operasi Penanggulangan Bencana'],
  'org-dinsos': ['Sekretariat', 'Bidang Rehabilitasi Sosial', 'UPT Panti Sosial Bina Lansia'],
  // Sekretariat DPRD and Inspektorat are chosen as a whole: no units.
};

/**
 * Each run of other characters becomes one hyphen, so trimming a single hyphen at either end is
 * enough. "UPT Panti Sosial Bina Lansia" gives "upt-panti-sosial-bina-lansia".
 */
function _slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The organisation is part of the id because unit names repeat: "Sekretariat" becomes
 * unor-bkd-sekretariat in one office and unor-dinkes-sekretariat in another. School units bring
 * their own ids and only gain the office and the flag.
 */
export const directoryUnits: readonly DirectoryUnit[] = [
  ...Object.entries(_units).flatMap(([organizationId, names]) =>
    names.map((name) => ({
      id: `unor-${organizationId.slice('org-'.length)}-${_slug(name)}`,
      name,
      organizationId,
      retired: false,
    })),
  ),
  ...schoolUnits.map((unit) => ({ ...unit, organizationId: EDUCATION_OFFICE_ID, retired: false })),
  {
    id: 'unor-disparbud-bidang-destinasi-pariwisata',
    name: 'Bidang Destinasi Pariwisata',
    organizationId: 'org-disparbud',
    retired: true,
  },
];

/**
 * Both indexes are filled once at load. If two entries shared an id, the later one would win here
 * while the filtered lists below still showed both.
 */
const _organizationsById = new Map(directoryOrganizations.map((org) => [org.id, org]));
const _unitsById = new Map(directoryUnits.map((unit) => [unit.id, unit]));

/**
 * Finds retired organisations too, so that old applications can still show a name; check the kind
 * before accepting the result as a new destination.
 */
export function findOrganization(id: string): DirectoryOrganization | undefined {
  return _organizationsById.get(id);
}

/**
 * Retired units are found as well. Neither this nor the organisation lookup confirms that a unit
 * belongs to the organisation chosen with it; compare organizationId for that.
 */
export function findUnit(id: string): DirectoryUnit | undefined {
  return _unitsById.get(id);
}

/** The units a form may offer for one organisation, in the directory's order. */
export function activeUnitsOf(organizationId: string): DirectoryUnit[] {
  // Empty for an unknown organisation, for one chosen as a whole such as org-setwan, and for
  // org-disparbud, whose only unit is retired.
  return directoryUnits.filter((unit) => unit.organizationId === organizationId && !unit.retired);
}

/**
 * Returns a new array in directory order. The kind central, for example, gives four organisations
 * and retired gives one.
 */
export function organizationsOfKind(kind: OrganizationKind): DirectoryOrganization[] {
  return directoryOrganizations.filter((org) => org.kind === kind);
}
