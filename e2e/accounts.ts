import { employeeApplications } from '../server/data/employeeApplications';
import { accounts, applications, type FixtureAccount } from '../server/data/fixture';

function _account(test: (account: FixtureAccount) => boolean, what: string): FixtureAccount {
  const found = accounts.find(test);
  if (!found) throw new Error(`the stand-in has no ${what} account`);
  return found;
}

/**
 * A single role and no pending password reset.
 */
const _only = (role: string) => (account: FixtureAccount) =>
  account.roles.length === 1 && account.roles[0] === role && !account.passwordResetRequired;

export const employee = _account(_only('PEGAWAI'), 'employee');
export const verifier = _account(_only('VERIFIKATOR'), 'verifier');
export const head = _account(_only('KABID_MUTASI'), 'head');
export const mustChangePassword = _account((a) => a.passwordResetRequired, 'temporary-password');
/**
 * `every` is true for an empty list, so an account without roles would match too.
 */
export const unknownRole = _account(
  (a) => a.roles.every((r) => !['PEGAWAI', 'VERIFIKATOR', 'KABID_MUTASI'].includes(r)),
  'unknown-role',
);

/**
 * Numbers from both application lists, so an applicant in either is ruled out below.
 */
const _applicants = new Set([...applications, ...employeeApplications].map((app) => app.employee.nip));
/** An employee with no applications, so no result documents either. */
export const employeeWithoutApplications = _account(
  (a) => _only('PEGAWAI')(a) && !_applicants.has(a.nip),
  'employee-without-applications',
);
