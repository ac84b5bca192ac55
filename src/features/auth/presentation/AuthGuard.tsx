import type { ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import { lazyComponent } from '../../../core/widgets/lazyComponent';
import { PlainSpinner } from '../../../core/widgets/PlainSpinner';
import { PageFrame, ScreenPage } from '../../../core/widgets/ScreenPage';
import { useAuthState } from '../application/authControllerProvider';
import type { AuthState } from '../domain/AuthState';
import { LoginScreen } from './LoginScreen';
// The password page loads lazily, but its back blocker must listen from the start, ahead of the
// router (see useBlockedBack).
import './useBlockedBack';

// Not on the way to the first screen: fetched when first shown, or when the app is idle.
const MandatoryPasswordScreen = lazyComponent(() =>
  import('./MandatoryPasswordScreen').then((m) => m.MandatoryPasswordScreen),
);
const SystemStateScreen = lazyComponent(() => import('../../system').then((m) => m.SystemStateScreen));

export type GuardDecision = 'progress' | 'login' | 'passwordChange' | 'forbidden' | 'child';

export type GuardOptions = Readonly<{ permission?: string; allowPasswordChange?: boolean }>;

/**
 * What a guarded location shows for a session state. While a sign-in started on the login screen
 * shown here runs (`signingIn`), that screen stays, with its own progress and, on failure, its error.
 */
export function guardDecision(state: AuthState, options: GuardOptions): GuardDecision {
  if (state.status === 'signingIn') return 'login';
  if (state.status === 'unknown' || state.status === 'loading') return 'progress';
  if (state.status !== 'authenticated' || !state.user) return 'login';
  if (state.user.passwordResetRequired && !options.allowPasswordChange) return 'passwordChange';
  if (options.permission !== undefined && !state.user.can(options.permission)) return 'forbidden';
  return 'child';
}

type Props = GuardOptions & { children: ReactNode };

/** Admits its screen only for a signed-in user who holds the permission. */
export function AuthGuard({ children, permission, allowPasswordChange }: Props) {
  const state = useAuthState();
  // Its decision changes while the location stays (progress, then the screen; the login, then the
  // home), so everything it shows lives in one page element.
  return <PageFrame>{_shown(guardDecision(state, { permission, allowPasswordChange }), children)}</PageFrame>;
}

function _shown(decision: GuardDecision, children: ReactNode): ReactNode {
  switch (decision) {
    case 'progress':
      return (
        <ScreenPage>
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: palette.pageBackground,
              color: palette.primary,
            }}
          >
            <PlainSpinner label="Memuat" />
          </div>
        </ScreenPage>
      );
    case 'login':
      return <LoginScreen />;
    case 'passwordChange':
      return <MandatoryPasswordScreen />;
    case 'forbidden':
      return <SystemStateScreen type="forbidden" />;
    case 'child':
      return children;
  }
}
