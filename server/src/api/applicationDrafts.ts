import type { FixtureApplication } from '../../data/fixture';
import { draftCreated } from '../../data/applicationFiles';
import { apiError, bodyFields, ok, validationError, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import {
  applicationNotFound,
  fileOf,
  forbidden,
  originOf,
  ownApplication,
  summaryJson,
} from './applicationJson';
import { checkDraft, idempotencyKeyOf } from './draftRules';

/**
 * Updating asks for this permission as well, so an account that may not create drafts cannot edit
 * them either.
 */
const _create = 'application.create';

function _nextId(applications: readonly FixtureApplication[]): string {
  // Counts on from the highest number, not from the list's length, so gaps cannot lead to an id
  // already in use: with `app-0016` as the highest, the next is `app-0017`. An id without a
  // numeric ending counts as 0, and an empty list gives `app-0001`.
  const highest = Math.max(0, ...applications.map((app) => Number(app.id.replace(/^app-/, '')) || 0));
  return `app-${String(highest + 1).padStart(4, '0')}`;
}

/** The caller's application created with this key, if any: a repeated request gets it again. */
function _createdWithKey(ctx: SessionContext, key: string): FixtureApplication | undefined {
  // The account is compared as well as the key, because two accounts may send the same one.
  // Reading the map directly, not through `fileOf`, keeps the search from storing default files.
  return ctx.state.applications.find(
    (app) =>
      app.employee.nip === ctx.account.nip && ctx.state.applicationFiles.get(app.id)?.idempotencyKey === key,
  );
}

function _createDraft(ctx: SessionContext): Reply {
  if (!ctx.account.permissions.includes(_create)) return forbidden();
  const body = bodyFields(ctx.body);
  const key = idempotencyKeyOf(body);
  // Looked up before validation, so a repeat gets the stored draft even if its body has changed
  // since. A null key skips the search and goes on to `checkDraft`.
  const earlier = key === null ? undefined : _createdWithKey(ctx, key);
  if (earlier !== undefined) return ok(summaryJson(ctx.state, earlier));

  const origin = originOf(ctx.account);
  const check = checkDraft(body, { origin, creating: true });
  if (!check.ok) return validationError(check.errors);
  const { draft } = check;
  // Without a civil-service origin the account's own organisation is stored. The number stays null
  // until the application is submitted.
  const app: FixtureApplication = {
    id: _nextId(ctx.state.applications),
    number: null,
    status: 'DRAFT',
    employee: { nip: ctx.account.nip, name: ctx.account.name },
    mutationTypeId: draft.type.id,
    originId: origin.id ?? ctx.account.organizationId,
    destinationId: draft.destinationId ?? '',
    reason: draft.reason,
    applicationDate: draft.applicationDate ?? '',
    submittedAt: null,
  };
  ctx.state.applications.push(app);
  // Keeping the key here is what lets `_createdWithKey` recognise a later repeat.
  ctx.state.applicationFiles.set(app.id, {
    applicationId: app.id,
    unitId: draft.unitId,
    editable: true,
    typeEditable: true,
    subtypeChangeConfirmationRequired: false,
    idempotencyKey: draft.idempotencyKey,
    documents: [],
    timeline: [draftCreated(new Date().toISOString())],
  });
  return { ...ok(summaryJson(ctx.state, app)), status: 201 };
}

function _updateDraft(ctx: SessionContext): Reply {
  if (!ctx.account.permissions.includes(_create)) return forbidden();
  const app = ownApplication(ctx, ctx.params.id ?? '');
  if (app === undefined) return applicationNotFound();
  const file = fileOf(ctx.state, app);
  // Checked before the body, so a locked application answers 409 whatever was sent.
  if (!file.editable) {
    return apiError(409, 'APPLICATION_LOCKED', 'Pengajuan ini sudah diproses dan tidak dapat diubah lagi.');
  }
  // The stored type and its two flags let the rules tell a kept type from a changed one.
  const check = checkDraft(bodyFields(ctx.body), {
    origin: originOf(ctx.account),
    creating: false,
    stored: {
      typeId: app.mutationTypeId,
      typeEditable: file.typeEditable,
      confirmationRequired: file.subtypeChangeConfirmationRequired,
    },
  });
  if (!check.ok) return validationError(check.errors);
  const { draft } = check;
  // Edits the stored objects in place; the id, origin, application date and key keep the values
  // they had.
  app.mutationTypeId = draft.type.id;
  app.reason = draft.reason;
  app.destinationId = draft.destinationId ?? '';
  file.unitId = draft.unitId;
  return ok(summaryJson(ctx.state, app));
}

export const draftRoutes: readonly Route[] = [
  { method: 'POST', path: '/applications', guard: 'ready', handle: _createDraft },
  { method: 'PATCH', path: '/applications/:id', guard: 'ready', handle: _updateDraft },
];
