import type { ReactNode } from 'react';
import type { RouteParams } from '../core/router/routeMatching';
import { PlaceholderScreen } from '../features/system/presentation/PlaceholderScreen';
import { SystemStateScreen } from '../features/system/presentation/SystemStateScreen';
import { AuthBootstrapScreen } from '../features/auth/presentation/AuthBootstrapScreen';
import { LoginScreen } from '../features/auth/presentation/LoginScreen';
import { MandatoryPasswordScreen } from '../features/auth/presentation/MandatoryPasswordScreen';
import { SplashScreen } from '../features/onboarding/presentation/SplashScreen';
import { lazyScreen } from './lazyScreen';

const _home = () => import('../features/home/presentation/RoleAwareHome');
const _workspace = () => import('../features/home/presentation/WorkspaceScreen');
const _profile = () => import('../features/account/presentation/ProfileScreen');
const _info = () => import('../features/account/presentation/InfoPages');
const _forms = () => import('../features/account/presentation/SimpleForms');
const _changePassword = () => import('../features/account/presentation/ChangePasswordScreen');
const _activation = () => import('../features/account/presentation/ActivationScreen');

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
const ChangePasswordScreen = lazyScreen(() => _changePassword().then((m) => m.ChangePasswordScreen));
const ActivationScreen = lazyScreen(() => _activation().then((m) => m.ActivationScreen));

/** What a route hands to its screen. */
export type RouteInput = Readonly<{
  path: string;
  params: RouteParams;
  query: URLSearchParams;
  /** The object attached to the navigation, if any. */
  attached: unknown;
}>;

export type RouteRow = Readonly<{
  path: string;
  /** Wrapped in the sign-in guard when set. */
  guard?: Readonly<{ permission?: string; allowPasswordChange?: boolean }>;
  /** Shown inside the navigation shell. */
  shell?: boolean;
  screen: (input: RouteInput) => ReactNode;
}>;

const _placeholder = (title: string) => () => <PlaceholderScreen title={title} />;

/**
 * A route that needs an attached object of one kind; with none or another kind it shows its
 * fallback screen at the same location.
 */
function _withAttached(
  isKind: (value: unknown) => boolean,
  screen: (input: RouteInput) => ReactNode,
  fallback: (input: RouteInput) => ReactNode,
): (input: RouteInput) => ReactNode {
  return (input) => (isKind(input.attached) ? screen(input) : fallback(input));
}

// The application records arrive with the application screens; until then no screen attaches one.
const _noRecordKindYet = (): boolean => false;

const _signedIn = {};

/** The whole route table, in matching order: the first route whose pattern matches wins. */
export const routeTable: readonly RouteRow[] = [
  { path: '/auth/password', guard: { allowPasswordChange: true }, screen: () => <MandatoryPasswordScreen /> },
  { path: '/', screen: () => <AuthBootstrapScreen /> },
  { path: '/splash', screen: () => <SplashScreen redirectToLogin /> },
  { path: '/login', screen: () => <LoginScreen /> },
  { path: '/activation', screen: () => <ActivationScreen /> },
  { path: '/forgot-password', screen: () => <ForgotPasswordScreen /> },
  { path: '/home', shell: true, guard: _signedIn, screen: () => <RoleAwareHome /> },
  { path: '/applications', shell: true, guard: _signedIn, screen: _placeholder('Pengajuan Saya') },
  { path: '/notifications', shell: true, guard: _signedIn, screen: _placeholder('Notifikasi') },
  { path: '/profile', shell: true, guard: _signedIn, screen: () => <ProfileScreen /> },
  { path: '/workspace', guard: _signedIn, screen: () => <WorkspaceScreen /> },
  {
    path: '/workflow/official-results/:id',
    guard: { permission: 'application.verify' },
    screen: _placeholder('Hasil Resmi'),
  },
  {
    path: '/workflow/verifications/:id',
    guard: { permission: 'application.verify' },
    screen: _placeholder('Verifikasi Berkas'),
  },
  {
    path: '/workflow/staff-reviews/application/:id',
    guard: { permission: 'staff_review.create' },
    screen: _placeholder('Telaahan Staf'),
  },
  {
    path: '/workflow/head-reviews/:id',
    guard: { permission: 'head_review.view' },
    screen: _placeholder('Review Kabid'),
  },
  {
    path: '/applications/new',
    guard: { permission: 'application.create' },
    screen: _placeholder('Formulir Pengajuan Mutasi'),
  },
  { path: '/applications/type', guard: _signedIn, screen: _placeholder('Jenis Mutasi') },
  { path: '/applications/correction', guard: _signedIn, screen: _placeholder('Perbaikan Dokumen') },
  { path: '/applications/timeline', guard: _signedIn, screen: _placeholder('Riwayat Pengajuan') },
  { path: '/applications/:id/requirements', guard: _signedIn, screen: _placeholder('Persyaratan Dokumen') },
  { path: '/applications/:id/confirmation', guard: _signedIn, screen: _placeholder('Konfirmasi Pengajuan') },
  {
    path: '/applications/:id/success',
    guard: _signedIn,
    screen: _withAttached(
      _noRecordKindYet,
      _placeholder('Pengajuan Berhasil'),
      _placeholder('Pengajuan Saya'),
    ),
  },
  { path: '/applications/:id/receipt-preview', guard: _signedIn, screen: _placeholder('Bukti Pengajuan') },
  { path: '/applications/:id', guard: _signedIn, screen: _placeholder('Detail Pengajuan') },
  {
    path: '/documents/:id/preview',
    guard: _signedIn,
    screen: _withAttached(
      _noRecordKindYet,
      _placeholder('Pratinjau Dokumen'),
      _placeholder('Pengajuan Saya'),
    ),
  },
  { path: '/my-documents', guard: _signedIn, screen: _placeholder('Dokumen Saya') },
  {
    path: '/my-documents/:id/preview',
    guard: _signedIn,
    screen: _withAttached(_noRecordKindYet, _placeholder('Pratinjau Dokumen'), _placeholder('Dokumen Saya')),
  },
  { path: '/profile/personal', guard: _signedIn, screen: () => <PersonalDataScreen /> },
  { path: '/profile/employment', guard: _signedIn, screen: () => <EmploymentDataScreen /> },
  { path: '/profile/change-password', guard: _signedIn, screen: () => <ChangePasswordScreen /> },
  { path: '/help', screen: () => <HelpScreen /> },
  { path: '/faq', screen: () => <FaqScreen /> },
  { path: '/privacy', screen: () => <PrivacyScreen /> },
  { path: '/about', screen: () => <AboutScreen /> },
  { path: '/offline', screen: () => <SystemStateScreen type="offline" /> },
  { path: '/maintenance', screen: () => <SystemStateScreen type="maintenance" /> },
  { path: '/empty', screen: () => <SystemStateScreen type="empty" /> },
  { path: '/error', screen: () => <SystemStateScreen type="error" /> },
];
