export type UserRole = 'kabidMutasi' | 'verifikator' | 'pegawai';

/** In rank order: the first one a user holds is the primary role. */
export const userRoles: readonly UserRole[] = ['kabidMutasi', 'verifikator', 'pegawai'];

const _codes: Readonly<Record<UserRole, string>> = {
  kabidMutasi: 'KABID_MUTASI',
  verifikator: 'VERIFIKATOR',
  pegawai: 'PEGAWAI',
};

const _labels: Readonly<Record<UserRole, string>> = {
  kabidMutasi: 'Kabid Mutasi',
  verifikator: 'Verifikator',
  pegawai: 'Pegawai',
};

export const UserRole = {
  code: (role: UserRole): string => _codes[role],
  label: (role: UserRole): string => _labels[role],
  /** Exact, case-sensitive match of a service code. */
  parse: (code: string): UserRole | undefined => userRoles.find((role) => _codes[role] === code),
};
