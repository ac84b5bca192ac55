/**
 * Every route of the app: the patterns of the route table and the builders of every location a
 * screen opens. A location can only be made here (`AppLocation` is branded), so a typo cannot
 * reach the router.
 */

declare const _brand: unique symbol;

/** A location of the app: a path with an optional query, built by `routes`. */
export type AppLocation = string & { readonly [_brand]: 'AppLocation' };

/**
 * The object each attachment route expects, by route name. Empty in core: the feature that owns a
 * record adds its entry by module augmentation, e.g.
 * `declare module '.../core/router/routes' { interface RouteAttachments { applicationSuccess: MutationApplicationSummary } }`.
 * Until then that route's builder accepts nothing.
 */
// An interface because only interfaces can be augmented from another module.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteAttachments {}

export type AttachmentRoute =
  'applicationSuccess' | 'documentPreview' | 'generatedDocumentPreview' | 'documentScan';

/** The attached object of an attachment route; `never` while its feature has not registered it. */
export type AttachmentOf<Name extends AttachmentRoute> = Name extends keyof RouteAttachments
  ? RouteAttachments[Name]
  : never;

/** A location with the object handed over together with it. */
export type AttachedTarget = Readonly<{ location: AppLocation; attached: unknown }>;

/** What the navigation verbs take. */
export type RouteTarget = AppLocation | AttachedTarget;

/** The route table's patterns, in no particular order (the table gives the matching order). */
export const routePatterns = {
  mandatoryPassword: '/auth/password',
  bootstrap: '/',
  splash: '/splash',
  login: '/login',
  activation: '/activation',
  forgotPassword: '/forgot-password',
  home: '/home',
  applications: '/applications',
  notifications: '/notifications',
  profile: '/profile',
  workspace: '/workspace',
  officialResult: '/workflow/official-results/:id',
  verification: '/workflow/verifications/:id',
  staffReview: '/workflow/staff-reviews/application/:id',
  headReview: '/workflow/head-reviews/:id',
  applicationForm: '/applications/new',
  mutationType: '/applications/type',
  correction: '/applications/correction',
  timeline: '/applications/timeline',
  requirements: '/applications/:id/requirements',
  documentScan: '/applications/:id/scan',
  confirmation: '/applications/:id/confirmation',
  applicationSuccess: '/applications/:id/success',
  receiptPreview: '/applications/:id/receipt-preview',
  applicationDetail: '/applications/:id',
  documentPreview: '/documents/:id/preview',
  myDocuments: '/my-documents',
  generatedDocumentPreview: '/my-documents/:id/preview',
  personalData: '/profile/personal',
  employmentData: '/profile/employment',
  changePassword: '/profile/change-password',
  help: '/help',
  faq: '/faq',
  privacy: '/privacy',
  about: '/about',
  offline: '/offline',
  maintenance: '/maintenance',
  empty: '/empty',
  error: '/error',
} as const;

export type RouteName = keyof typeof routePatterns;

type _Fixed = {
  [
    Name in RouteName as (typeof routePatterns)[Name] extends `${string}:${string}` ? never : Name
  ]: AppLocation;
};

const _location = (text: string): AppLocation => text as AppLocation;

/** A pattern with its ":id" filled in; the id is escaped so that the route hands it back unchanged. */
function _withId(pattern: string, id: string): AppLocation {
  return _location(pattern.replace(':id', encodeURIComponent(id)));
}

const _fixed = Object.fromEntries(
  Object.entries(routePatterns)
    .filter(([, pattern]) => !pattern.includes(':'))
    .map(([name, pattern]) => [name, _location(pattern)]),
) as _Fixed;

function _attached<Name extends AttachmentRoute>(
  name: Name,
  id: string,
  attached: AttachmentOf<Name>,
): AttachedTarget {
  return { location: _withId(routePatterns[name], id), attached };
}

/** Builders of every location the app opens. */
export const routes = {
  ..._fixed,
  /** The form; with an id it edits that application (query "application_id"). */
  applicationForm: (applicationId?: string): AppLocation =>
    applicationId === undefined
      ? _fixed.applicationForm
      : _location(`${routePatterns.applicationForm}?application_id=${encodeURIComponent(applicationId)}`),
  officialResult: (id: string) => _withId(routePatterns.officialResult, id),
  verification: (id: string) => _withId(routePatterns.verification, id),
  staffReview: (id: string) => _withId(routePatterns.staffReview, id),
  headReview: (id: string) => _withId(routePatterns.headReview, id),
  requirements: (id: string) => _withId(routePatterns.requirements, id),
  confirmation: (id: string) => _withId(routePatterns.confirmation, id),
  receiptPreview: (id: string) => _withId(routePatterns.receiptPreview, id),
  applicationDetail: (id: string) => _withId(routePatterns.applicationDetail, id),
  applicationSuccess: (id: string, summary: AttachmentOf<'applicationSuccess'>) =>
    _attached('applicationSuccess', id, summary),
  documentPreview: (id: string, document: AttachmentOf<'documentPreview'>) =>
    _attached('documentPreview', id, document),
  generatedDocumentPreview: (id: string, item: AttachmentOf<'generatedDocumentPreview'>) =>
    _attached('generatedDocumentPreview', id, item),
  /** The scan page of one requirement of the application `id`. */
  documentScan: (id: string, request: AttachmentOf<'documentScan'>) => _attached('documentScan', id, request),
  /** The location on display (path and query), for coming back to it later. */
  shown: (): AppLocation => _location(window.location.pathname + window.location.search),
};

/** The location of a target and the object attached to it, if any. */
export function targetParts(target: RouteTarget): { location: AppLocation; attached: unknown } {
  return typeof target === 'string' ? { location: target, attached: undefined } : target;
}
