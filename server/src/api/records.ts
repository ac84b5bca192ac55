import type { FixtureApplication } from '../../data/fixture';
import { findType } from '../../data/mutationCatalog';
import { findOrganization } from '../../data/organizationDirectory';
import type { Account } from '../state';

function _organization(id: string): { id: string; name: string } {
  return { id, name: findOrganization(id)?.name ?? id };
}

/** The user record as GET /me and the sign-in answers give it. */
export function userJson(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    nip: account.nip,
    status: account.status,
    roles: [...account.roles],
    permissions: [...account.permissions],
    password_reset_required: account.passwordResetRequired,
    position: account.position,
    organization: _organization(account.organizationId),
  };
}

/** The keys every list of applications shares; a draft has no number, so the keys are left out. */
export function applicationJson(app: FixtureApplication): Record<string, unknown> {
  const type = findType(app.mutationTypeId);
  const json: Record<string, unknown> = {
    id: app.id,
    status: app.status,
    reason: app.reason,
    application_date: app.applicationDate,
    employee: { nip: app.employee.nip, name: app.employee.name },
    mutation_type: type === undefined ? null : { id: type.id, name: type.name },
    origin: _organization(app.originId),
    destination: _organization(app.destinationId),
  };
  if (app.number !== null) {
    json.number = app.number;
    json.application_number = app.number;
  }
  if (app.submittedAt !== null) json.submitted_at = app.submittedAt;
  return json;
}
