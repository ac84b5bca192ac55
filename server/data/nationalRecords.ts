// Seed data of the stand-in's national civil-service data, next to the accounts of fixture.ts; a
// reset brings it back unchanged like the rest of the seed.

/**
 * What the national civil-service data (BKN, reached by the service through SIMASN) says about a
 * NIP that has no account yet. The activation check answers from this list; a NIP not listed is
 * unknown there.
 */
export type NationalRecord = {
  nip: string;
  name: string;
  /** The employee status as the national data names it ("PNS", "PPPK", "CPNS"). */
  employeeStatus: string;
  active: boolean;
  isEmployee: boolean;
  /** The employee's profile details can be had from the national data. */
  profileAvailable: boolean;
  /** The service lets this NIP ask for an account. */
  activationAllowed: boolean;
  position: string;
  organizationId: string;
  purpose: string;
};

export const nationalRecords: readonly NationalRecord[] = [
  {
    nip: '199604122023021001',
    name: 'Dimas Pratama, S.Kom.',
    employeeStatus: 'PNS',
    active: true,
    isEmployee: true,
    profileAvailable: true,
    activationAllowed: true,
    position: 'Pranata Komputer Ahli Pertama',
    organizationId: 'org-diskominfo',
    purpose: 'aktif; boleh mengajukan aktivasi',
  },
  {
    nip: '197203101998031002',
    name: 'Suharto Wibowo',
    employeeStatus: 'PNS',
    active: false,
    isEmployee: true,
    profileAvailable: true,
    activationAllowed: false,
    position: 'Pengadministrasi Umum',
    organizationId: 'org-setda',
    purpose: 'tidak aktif (purnatugas)',
  },
  {
    nip: '199801202024012003',
    name: 'Putri Ayuningtyas, S.E.',
    employeeStatus: 'CPNS',
    active: true,
    isEmployee: true,
    profileAvailable: false,
    activationAllowed: true,
    position: 'Analis Keuangan',
    organizationId: 'org-bapenda',
    purpose: 'aktif; detail profil belum tersedia',
  },
  {
    nip: '199002282015031004',
    name: 'Joko Santoso, S.T.',
    employeeStatus: 'PPPK',
    active: true,
    isEmployee: true,
    profileAvailable: true,
    activationAllowed: false,
    position: 'Teknisi Jalan dan Jembatan',
    organizationId: 'org-dpupr',
    purpose: 'aktif; aktivasi tidak diizinkan',
  },
];

/** A NIP whose check finds the national data unreachable: a 503 that names SIMASN twice. */
export const NATIONAL_DATA_DOWN_NIP = '199909092025011005';
