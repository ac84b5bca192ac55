// The stand-in's accounts: one or more per role, with what the demo uses each for.

export const DEMO_PASSWORD = 'Koralin#2026';

/**
 * Every account seeded below is ACTIVE; the other two states have no example here.
 */
export type AccountStatus = 'ACTIVE' | 'INACTIVE' | 'PENDING_ACTIVATION';

/**
 * One sign-in identity together with the profile data that goes with it. Fields that refer to
 * other seed files are plain strings, so the compiler does not notice a reference that no longer
 * matches.
 */
export type FixtureAccount = {
  id: string;
  name: string;
  /**
   * Also the key into civilServicePlacements: change it in both places, or the account loses its
   * recorded origin.
   */
  nip: string;
  password: string;
  status: AccountStatus;
  /**
   * Roles and permissions are written out separately for each account; nothing here derives one
   * from the other, so a new role needs its permissions listed too.
   */
  roles: readonly string[];
  permissions: readonly string[];
  /**
   * True for usr-pegawai-02 alone, which makes it the account for the forced password change.
   */
  passwordResetRequired: boolean;
  position: string;
  /**
   * Must be the id of an entry in organizations in fixture.ts, and agree with the placement where
   * one exists.
   */
  organizationId: string;
  /** What the demo uses the account for; shown by the start banner and the README. */
  purpose: string;
};

/**
 * The last account has no entry in civilServicePlacements on purpose, since it demonstrates the
 * unavailable origin. The readonly type covers the list, not the fields of its records, so code
 * that changes an account needs a copy to keep the seed intact.
 */
export const accounts: readonly FixtureAccount[] = [
  {
    id: 'usr-pegawai-01',
    name: 'Sari Wulandari, S.Kom.',
    nip: '199203152019032007',
    password: DEMO_PASSWORD,
    status: 'ACTIVE',
    roles: ['PEGAWAI'],
    permissions: ['application.create', 'application.view_own', 'document.view_own'],
    passwordResetRequired: false,
    position: 'Pranata Komputer Ahli Pertama',
    organizationId: 'org-diskominfo',
    purpose: 'pegawai (mengajukan mutasi)',
  },
  {
    id: 'usr-verifikator-01',
    name: 'Ahmad Fauzi, S.H.',
    nip: '198807122014031002',
    password: DEMO_PASSWORD,
    status: 'ACTIVE',
    roles: ['VERIFIKATOR'],
    permissions: ['application.verify', 'staff_review.create', 'official_result.generate'],
    passwordResetRequired: false,
    position: 'Analis Sumber Daya Manusia Aparatur',
    organizationId: 'org-bkd',
    purpose: 'verifikator (antrean verifikasi dan telaahan)',
  },
  {
    id: 'usr-kabid-01',
    name: 'Dr. Hendra Gunawan, M.Si.',
    nip: '197506201999031003',
    password: DEMO_PASSWORD,
    status: 'ACTIVE',
    roles: ['KABID_MUTASI'],
    permissions: ['head_review.view', 'head_review.decide'],
    passwordResetRequired: false,
    position: 'Kepala Bidang Mutasi dan Promosi',
    organizationId: 'org-bkd',
    purpose: 'kabid mutasi (review telaahan)',
  },
  {
    id: 'usr-pegawai-02',
    name: 'Rina Marlina, A.Md.',
    nip: '199511082022032011',
    password: DEMO_PASSWORD,
    status: 'ACTIVE',
    roles: ['PEGAWAI'],
    permissions: ['application.create', 'application.view_own', 'document.view_own'],
    passwordResetRequired: true,
    position: 'Pengelola Keuangan',
    organizationId: 'org-dinkes',
    purpose: 'pegawai dengan password sementara (wajib ganti)',
  },
  {
    id: 'usr-admin-01',
    name: 'Bambang Sutrisno, S.T.',
    nip: '198001012005011004',
    password: DEMO_PASSWORD,
    status: 'ACTIVE',
    roles: ['ADMIN'],
    permissions: ['user.manage', 'activation.approve'],
    passwordResetRequired: false,
    position: 'Administrator Sistem',
    organizationId: 'org-bkd',
    purpose: 'admin (peran yang tidak dikenal aplikasi)',
  },
  {
    id: 'usr-pegawai-03',
    name: 'Dimas Pratama, S.Kep., Ners',
    nip: '199806112025031004',
    password: DEMO_PASSWORD,
    status: 'ACTIVE',
    roles: ['PEGAWAI'],
    permissions: ['application.create', 'application.view_own', 'document.view_own'],
    passwordResetRequired: false,
    position: 'Perawat Ahli Pertama',
    organizationId: 'org-rsud',
    purpose: 'pegawai tanpa data instansi asal dari BKN',
  },
];
