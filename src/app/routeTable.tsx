/*
 * Maps each route pattern to the screen it shows, the guard in front of it and whether it sits in
 * the navigation shell. Screens outside the start-up bundle go through an import function and a
 * `lazyScreen` wrapper, so their code is imported dynamically. A row's `screen` function receives
 * the params, query and attached object of the location and returns the element to show. Rows that
 * depend on an attached object are built by `attachedRoute`, which checks the object at display
 * time. The table is order-sensitive, and its patterns must stay in step with `routePatterns`.
 */
import type { ReactNode } from 'react';
import type { RouteParams } from '../core/router/routeMatching';
import { routePatterns, routes, type AttachmentOf, type AttachmentRoute } from '../core/router/routes';
import { AuthBootstrapScreen } from '../features/auth/presentation/AuthBootstrapScreen';
import { LoginScreen } from '../features/auth/presentation/LoginScreen';
import { SplashScreen } from '../features/onboarding/presentation/SplashScreen';
import { isRequirementDocument } from '../features/applications/application/documentPreviewRoute';
import { MutationApplicationSummary } from '../features/applications/domain/MutationApplicationSummary';
import { isScanRequest } from '../features/scan/domain/ScanRequest';
import { isGeneratedDocumentItem } from '../features/documents/domain/GeneratedDocumentItem';
import { LeaveUnattached } from './LeaveUnattached';
import { lazyScreen } from './lazyScreen';

/**
 * Each import sits inside a function because calling `import()` starts the fetch; as bare
 * expressions here, all of these modules would load together with the table.
 */
const _home = () => import('../features/home/presentation/RoleAwareHome');
const _workspace = () => import('../features/home/presentation/WorkspaceScreen');
const _profile = () => import('../features/account/presentation/ProfileScreen');
/**
 * One module holds six screens: personal data, employment data, help, FAQ, privacy and about. A
 * module is evaluated once, so after the first of them has loaded, the others need no further
 * fetch.
 */
const _info = () => import('../features/account/presentation/InfoPages');
const _forms = () => import('../features/account/presentation/SimpleForms');
const _notifications = () => import('../features/notifications/presentation/NotificationScreen');
const _applicationList = () => import('../features/applications/presentation/ApplicationListScreen');
const _applicationDetail = () => import('../features/applications/presentation/ApplicationDetailScreen');
const _timeline = () => import('../features/applications/presentation/TimelineScreen');
const _correction = () => import('../features/applications/presentation/CorrectionScreen');
const _receiptPreview = () => import('../features/applications/presentation/ReceiptPreviewScreen');
const _documentPreview = () => import('../features/applications/presentation/DocumentPreviewScreen');
const _documentCenter = () => import('../features/documents/presentation/DocumentCenterScreen');
const _finalDocumentPreview = () => import('../features/documents/presentation/FinalDocumentPreviewScreen');
const _changePassword = () => import('../features/account/presentation/ChangePasswordScreen');
const _activation = () => import('../features/account/presentation/ActivationScreen');
const _applicationForm = () => import('../features/applications/presentation/ApplicationFormScreen');
const _verification = () => import('../features/workflow/presentation/VerificationDetailScreen');
const _headReview = () => import('../features/workflow/presentation/HeadReviewScreen');
const _mutationType = () => import('../features/applications/presentation/MutationTypeScreen');
const _requirements = () => import('../features/applications/presentation/RequirementsScreen');
const _scan = () => import('../features/scan/presentation/ScanScreen');
const _confirmation = () => import('../features/applications/presentation/ApplicationConfirmationScreen');
const _success = () => import('../features/applications/presentation/ApplicationSuccessScreen');
const _officialResult = () => import('../features/workflow/presentation/OfficialResultScreen');
const _staffReview = () => import('../features/workflow/presentation/AnalystReviewScreen');
const _mandatoryPassword = () => import('../features/auth/presentation/MandatoryPasswordScreen');
const _systemState = () => import('../features/system/presentation/SystemStateScreen');
const _routeProblem = () => import('../features/system/presentation/RouteProblemScreen');

/**
 * `lazyScreen` takes a loader that resolves to the component itself, so each call picks the named
 * export out of the module. The wrapper also carries `preload`, which the list after the table
 * uses to fetch a screen before it is shown.
 */
const RoleAwareHome = lazyScreen(() => _home().then((m) => m.RoleAwareHome));
const WorkspaceScreen = lazyScreen(() => _workspace().then((m) => m.WorkspaceScreen));
const ProfileScreen = lazyScreen(() => _profile().then((m) => m.ProfileScreen));
const PersonalDataScreen = lazyScreen(() => _info().then((m) => m.PersonalDataScreen));
const EmploymentDataScreen = lazyScreen(() => _info().then((m) => m.EmploymentDataScreen));
const HelpScreen = lazyScreen(() => _info().then((m) => m.HelpScreen));
const FaqScreen = lazyScreen(() => _info().then((m) => m.FaqScreen));
const PrivacyScreen = lazyScreen(() => _info().then((m) => m.PrivacyScreen));
const AboutScreen = lazyScreen(() => _info().then((m) => m.AboutScreen));
const ForgotPasswordScreen = lazyScreen(() => _forms().then((m) => m.ForgotPasswordScreen));
const NotificationScreen = lazyScreen(() => _notifications().then((m) => m.NotificationScreen));
const ApplicationListScreen = lazyScreen(() => _applicationList().then((m) => m.ApplicationListScreen));
const ApplicationDetailScreen = lazyScreen(() => _applicationDetail().then((m) => m.ApplicationDetailScreen));
const TimelineScreen = lazyScreen(() => _timeline().then((m) => m.TimelineScreen));
const CorrectionScreen = lazyScreen(() => _correction().then((m) => m.CorrectionScreen));
const ReceiptPreviewScreen = lazyScreen(() => _receiptPreview().then((m) => m.ReceiptPreviewScreen));
const DocumentPreviewScreen = lazyScreen(() => _documentPreview().then((m) => m.DocumentPreviewScreen));
const DocumentCenterScreen = lazyScreen(() => _documentCenter().then((m) => m.DocumentCenterScreen));
const FinalDocumentPreviewScreen = lazyScreen(() =>
  _finalDocumentPreview().then((m) => m.FinalDocumentPreviewScreen),
);
const ChangePasswordScreen = lazyScreen(() => _changePassword().then((m) => m.ChangePasswordScreen));
const ActivationScreen = lazyScreen(() => _activation().then((m) => m.ActivationScreen));
const ApplicationFormScreen = lazyScreen(() => _applicationForm().then((m) => m.ApplicationFormScreen));
const VerificationDetailScreen = lazyScreen(() => _verification().then((m) => m.VerificationDetailScreen));
const HeadReviewScreen = lazyScreen(() => _headReview().then((m) => m.HeadReviewScreen));
const MutationTypeScreen = lazyScreen(() => _mutationType().then((m) => m.MutationTypeScreen));
const RequirementsScreen = lazyScreen(() => _requirements().then((m) => m.RequirementsScreen));
const ScanScreen = lazyScreen(() => _scan().then((m) => m.ScanScreen));
const ApplicationConfirmationScreen = lazyScreen(() =>
  _confirmation().then((m) => m.ApplicationConfirmationScreen),
);
const ApplicationSuccessScreen = lazyScreen(() => _success().then((m) => m.ApplicationSuccessScreen));
const OfficialResultScreen = lazyScreen(() => _officialResult().then((m) => m.OfficialResultScreen));
const AnalystReviewScreen = lazyScreen(() => _staffReview().then((m) => m.AnalystReviewScreen));
// Only the bootstrap, splash and login screens are part of the start-up bundle.
const MandatoryPasswordScreen = lazyScreen(() => _mandatoryPassword().then((m) => m.MandatoryPasswordScreen));
/**
 * One component serves four rows, told apart by its `type`: offline, maintenance, empty and error.
 */
const SystemStateScreen = lazyScreen(() => _systemState().then((m) => m.SystemStateScreen));
/** The page of a location that matches no route, or whose redirects do not settle. */
export const RouteProblemScreen = lazyScreen(() => _routeProblem().then((m) => m.RouteProblemScreen));

/** What a route hands to its screen. */
export type RouteInput = Readonly<{
  path: string;
  params: RouteParams;
  /**
   * The application form row takes its application from here rather than from a path segment.
   */
  query: URLSearchParams;
  /** The object attached to the navigation, if any; read through `attachedRoute`. */
  attached: unknown;
}>;

export type RouteRow = Readonly<{
  /**
   * Taken from `routePatterns`, with exactly one row for each; where two patterns fit the same
   * location, the order of the rows decides.
   */
  path: string;
  /** Wrapped in the sign-in guard when set. */
  guard?: Readonly<{ permission?: string; allowPasswordChange?: boolean }>;
  /** Shown inside the navigation shell. */
  shell?: boolean;
  /**
   * A function rather than a ready element, so the element is built from the input of the location
   * being shown, not once when the table loads.
   */
  screen: (input: RouteInput) => ReactNode;
}>;

/**
 * An empty guard: any object is truthy, so the row counts as guarded, but neither a permission nor
 * the password exception is set. Leaving `guard` out instead would make the row public.
 */
const _signedIn = {};

/**
 * A route that needs an attached object of one kind (`attachment` tells it); with none or another
 * kind it shows its fallback (which leaves the location). The kind is the one its builder in
 * `routes` takes, so the screen gets the object typed.
 */
function attachedRoute<Name extends AttachmentRoute>(
  name: Name,
  row: Readonly<{
    /**
     * Must cope with any value, including undefined from a navigation without an object. Being a
     * type predicate, it narrows the unknown value so that `screen` receives it typed without a
     * cast.
     */
    attachment: (value: unknown) => value is AttachmentOf<Name>;
    screen: (input: RouteInput, attached: AttachmentOf<Name>) => ReactNode;
    /**
     * Gets the full input too, so it can pick where to go from the params, as the scan row does.
     */
    fallback: (input: RouteInput) => ReactNode;
  }>,
): RouteRow {
  return {
    path: routePatterns[name],
    guard: _signedIn,
    // The check runs when the row is rendered, not when the table is built, since the attached
    // object belongs to the navigation. An object the predicate refuses never reaches the screen.
    screen: (input) =>
      row.attachment(input.attached) ? row.screen(input, input.attached) : row.fallback(input),
  };
}

const p = routePatterns;

/** The whole route table, in matching order: the first route whose pattern matches wins. */
export const routeTable: readonly RouteRow[] = [
  {
    path: p.mandatoryPassword,
    guard: { allowPasswordChange: true },
    // This row alone sets the password exception, because a pending change is carried out here;
    // giving it the plain signed-in guard would take that exception away.
    screen: () => <MandatoryPasswordScreen />,
  },
  { path: p.bootstrap, screen: () => <AuthBootstrapScreen /> },
  { path: p.splash, screen: () => <SplashScreen redirectToLogin /> },
  { path: p.login, screen: () => <LoginScreen /> },
  { path: p.activation, screen: () => <ActivationScreen /> },
  { path: p.forgotPassword, screen: () => <ForgotPasswordScreen /> },
  { path: p.home, shell: true, guard: _signedIn, screen: () => <RoleAwareHome /> },
  { path: p.applications, shell: true, guard: _signedIn, screen: () => <ApplicationListScreen /> },
  { path: p.notifications, shell: true, guard: _signedIn, screen: () => <NotificationScreen /> },
  { path: p.profile, shell: true, guard: _signedIn, screen: () => <ProfileScreen /> },
  { path: p.workspace, guard: _signedIn, screen: () => <WorkspaceScreen /> },
  {
    path: p.officialResult,
    guard: { permission: 'application.verify' },
    // The pattern has an `:id` segment, so a match supplies the value; the fallback only covers a
    // lookup that yields undefined.
    screen: (input) => <OfficialResultScreen id={input.params.id ?? ''} />,
  },
  {
    path: p.verification,
    guard: { permission: 'application.verify' },
    screen: (input) => <VerificationDetailScreen id={input.params.id ?? ''} />,
  },
  {
    path: p.staffReview,
    guard: { permission: 'staff_review.create' },
    screen: (input) => <AnalystReviewScreen id={input.params.id ?? ''} />,
  },
  {
    path: p.headReview,
    guard: { permission: 'head_review.view' },
    screen: (input) => <HeadReviewScreen id={input.params.id ?? ''} />,
  },
  {
    path: p.applicationForm,
    guard: { permission: 'application.create' },
    // Keyed by the application, so another one opened at this page starts a fresh form.
    screen: (input) => {
      // `get` gives null for a missing parameter and an empty string for `?application_id=`; `||`
      // turns both into null, so either one means a form without an application. With
      // ?application_id=7 the id and key are '7', and going on to ?application_id=9 changes the
      // key, so React mounts a new form and drops the old state.
      const id = input.query.get('application_id') || null;
      return <ApplicationFormScreen key={id ?? ''} applicationId={id} />;
    },
  },
  { path: p.mutationType, guard: _signedIn, screen: () => <MutationTypeScreen /> },
  { path: p.correction, guard: _signedIn, screen: () => <CorrectionScreen /> },
  { path: p.timeline, guard: _signedIn, screen: () => <TimelineScreen /> },
  {
    path: p.requirements,
    guard: _signedIn,
    screen: ({ params }) => <RequirementsScreen id={params.id ?? ''} />,
  },
  attachedRoute('documentScan', {
    attachment: isScanRequest,
    screen: (_input, request) => <ScanScreen request={request} />,
    // The id comes from the location, so it is there even without the object: with id 7 the person
    // is sent to the requirements of application 7 rather than to a general list.
    fallback: ({ params }) => <LeaveUnattached fallback={routes.requirements(params.id ?? '')} />,
  }),
  {
    path: p.confirmation,
    guard: _signedIn,
    screen: ({ params }) => <ApplicationConfirmationScreen id={params.id ?? ''} />,
  },
  attachedRoute('applicationSuccess', {
    // Checks the class, not the shape: a plain object with the same fields, for example one
    // rebuilt from JSON, is refused and the fallback is shown.
    attachment: (value): value is MutationApplicationSummary => value instanceof MutationApplicationSummary,
    screen: (_input, summary) => <ApplicationSuccessScreen summary={summary} />,
    // Unlike the scan row, this one leaves for the whole list, although its location carries an
    // id.
    fallback: () => <LeaveUnattached fallback={routes.applications} />,
  }),
  {
    path: p.receiptPreview,
    guard: _signedIn,
    screen: (input) => <ReceiptPreviewScreen applicationId={input.params.id ?? ''} />,
  },
  {
    path: p.applicationDetail,
    guard: _signedIn,
    // The pattern also fits /applications/new, /applications/type, /applications/correction and
    // /applications/timeline, so this row has to stay below theirs. Moved above them, it would win
    // and open the detail screen with an id such as 'new'. Longer paths like
    // /applications/7/success have one segment more and do not compete.
    screen: (input) => <ApplicationDetailScreen id={input.params.id ?? ''} />,
  },
  attachedRoute('documentPreview', {
    attachment: isRequirementDocument,
    screen: (_input, document) => <DocumentPreviewScreen document={document} />,
    fallback: () => <LeaveUnattached fallback={routes.applications} />,
  }),
  { path: p.myDocuments, guard: _signedIn, screen: () => <DocumentCenterScreen /> },
  attachedRoute('generatedDocumentPreview', {
    attachment: isGeneratedDocumentItem,
    // The screen takes the item itself, not the id in the location, so without the object there is
    // nothing to preview and the person lands on the document list.
    screen: (_input, item) => <FinalDocumentPreviewScreen item={item} />,
    fallback: () => <LeaveUnattached fallback={routes.myDocuments} />,
  }),
  { path: p.personalData, guard: _signedIn, screen: () => <PersonalDataScreen /> },
  { path: p.employmentData, guard: _signedIn, screen: () => <EmploymentDataScreen /> },
  { path: p.changePassword, guard: _signedIn, screen: () => <ChangePasswordScreen /> },
  { path: p.help, screen: () => <HelpScreen /> },
  { path: p.faq, screen: () => <FaqScreen /> },
  { path: p.privacy, screen: () => <PrivacyScreen /> },
  { path: p.about, screen: () => <AboutScreen /> },
  { path: p.offline, screen: () => <SystemStateScreen type="offline" /> },
  { path: p.maintenance, screen: () => <SystemStateScreen type="maintenance" /> },
  { path: p.empty, screen: () => <SystemStateScreen type="empty" /> },
  { path: p.error, screen: () => <SystemStateScreen type="error" /> },
];

/** The screens a person who has just signed in opens first, home first: fetched ahead of time. */
export const signedInFirstScreens: readonly (() => Promise<unknown>)[] = [
  RoleAwareHome.preload,
  ApplicationListScreen.preload,
  NotificationScreen.preload,
  ProfileScreen.preload,
];
