/*
 * Answers one GET request with the data behind the application form. The handler settles the
 * application first, then the type, and from the type and the account's origin works out the
 * destinations, which in turn determine the units. The stored draft is added last and only if an
 * application was named. It changes no state itself.
 */
import { findType } from '../../data/mutationCatalog';
import { findOrganization, findUnit } from '../../data/organizationDirectory';
import { ok, validationError, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import {
  applicationNotFound,
  destinationsFor,
  fileOf,
  forbidden,
  originJson,
  originOf,
  ownApplication,
  policyJson,
  unitsFor,
} from './applicationJson';

/**
 * What the application form needs: the origin, and for a type its destinations, units and policy;
 * for an application its draft and stored choice. Without a type (and no application) only the
 * origin. An application without a type asks for the application's own type.
 */
function _formContext(ctx: SessionContext): Reply {
  if (!ctx.account.permissions.includes('application.create')) return forbidden();
  const applicationId = ctx.query.get('application_id');
  // No id in the query is a valid request for a blank form, while an id that is not the caller's
  // own application is answered as not found. The test below keeps these two cases apart.
  const app = applicationId === null ? undefined : ownApplication(ctx, applicationId);
  if (applicationId !== null && app === undefined) return applicationNotFound();
  // A type in the query wins over the stored one, so the form can show the choices for another
  // type before the draft is saved.
  const typeId = ctx.query.get('mutation_type_uuid') ?? app?.mutationTypeId ?? null;
  const type = typeId === null ? undefined : findType(typeId);
  if (typeId !== null && type === undefined) {
    return validationError({ mutation_type_uuid: ['Jenis mutasi tidak ditemukan.'] });
  }

  const origin = originOf(ctx.account);
  const destinations = type === undefined ? [] : destinationsFor(type, origin);
  // Units are looked up for the destinations just computed, so the order of these two lines
  // matters.
  const units = type === undefined ? [] : unitsFor(type, destinations);
  const data: Record<string, unknown> = {
    origin: originJson(origin),
    destinations: destinations.map(({ id, name }) => ({ id, name })),
    units: units.map(({ id, name, organizationId }) => ({ id, name, organization_id: organizationId })),
    policy: type === undefined ? null : policyJson(type),
    application: null,
    selection: null,
  };
  if (app !== undefined) {
    const file = fileOf(ctx.state, app);
    data.application = {
      id: app.id,
      status: app.status,
      reason: app.reason,
      mutation_type_id: app.mutationTypeId,
      editable: file.editable,
      type_editable: file.typeEditable,
      subtype_change_confirmation_required: file.subtypeChangeConfirmationRequired,
    };
    // This is the saved choice, and it stays the same when the query asks for another type; it may
    // then be missing from the destinations above. A name that cannot be found is sent as null.
    data.selection = {
      destination_id: app.destinationId === '' ? null : app.destinationId,
      unit_id: file.unitId,
      destination_name: findOrganization(app.destinationId)?.name ?? null,
      unit_name: file.unitId === null ? null : (findUnit(file.unitId)?.name ?? null),
    };
  }
  // Without an application both application and selection stay null, so the answer has the same
  // keys in every case.
  return ok(data);
}

export const formContextRoutes: readonly Route[] = [
  { method: 'GET', path: '/mutation-form-context', guard: 'ready', handle: _formContext },
];
