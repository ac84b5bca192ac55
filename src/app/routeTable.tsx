import type { ReactNode } from 'react';
import type { RouteParams } from '../core/router/routeMatching';
import { PlaceholderScreen } from '../features/system/presentation/PlaceholderScreen';
import { SystemStateScreen } from '../features/system/presentation/SystemStateScreen';
import { AuthBootstrapScreen } from '../features/auth/presentation/AuthBootstrapScreen';
import { LoginScreen } from '../features/auth/presentation/LoginScreen';
import { MandatoryPasswordScreen } from '../features/auth/presentation/MandatoryPasswordScreen';
import { SplashScreen } from '../features/onboarding/presentation/SplashScreen';
import { RoleAwareHome } from '../features/home/presentation/RoleAwareHome';
import { WorkspaceScreen } from '../features/home/presentation/WorkspaceScreen';
import { ProfileScreen } from '../features/account/presentation/ProfileScreen';
import {
  AboutScreen,
  EmploymentDataScreen,
  FaqScreen,
  HelpScreen,
  PersonalDataScreen,
  PrivacyScreen,
} from '../features/account/presentation/InfoPages';
import { ChangePasswordScreen, ForgotPasswordScreen } from '../features/account/presentation/SimpleForms';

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
  { path: '/activation', screen: _placeholder('Aktivasi Akun') },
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
