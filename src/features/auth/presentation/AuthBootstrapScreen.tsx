import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { appRouter } from '../../../core/router/appRouter';
import { useStillShown } from '../../../core/state/useStillShown';
import { brandingAsset } from '../../../core/theme/assets';
import { palette } from '../../../core/theme/palette';
import { precacheImages } from '../../../core/widgets/precacheImages';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { SplashScreen } from '../../onboarding/presentation/SplashScreen';
import type { AuthController } from '../application/AuthController';
import { useAuthController, useAuthState } from '../application/authControllerProvider';

// The router creates the first page a frame after the root, so at start-up the root's bootstrap
// may already have finished; that first "/" screen joins it instead of restoring the session twice.
const _startupJoined = new WeakSet<AuthController>();

/** The screen of "/": restores the session, then goes on by itself. */
export function AuthBootstrapScreen() {
  const controller = useAuthController();
  const state = useAuthState();
  const stillShown = useStillShown();
  const loginStarted = useRef(false);

  useEffect(() => {
    const joinsStartup = !_startupJoined.has(controller) && controller.state.status !== 'unknown';
    _startupJoined.add(controller);
    if (joinsStartup) return;
    queueMicrotask(() => void controller.bootstrap());
  }, [controller]);

  useEffect(() => {
    if (state.status === 'authenticated') {
      appRouter.go(state.user?.passwordResetRequired ? '/auth/password' : '/home');
    } else if (state.status === 'unauthenticated' && !loginStarted.current) {
      loginStarted.current = true;
      void precacheImages([brandingAsset('logo_tarva.png'), brandingAsset('kantor_asn_hero.webp')]).then(
        () => {
          if (stillShown()) appRouter.go('/login');
        },
      );
    }
  }, [state, stillShown]);

  if (state.status !== 'offline') return <SplashScreen />;
  return (
    <ScreenPage>
      <IonContent className="ion-padding" style={{ '--background': palette.pageBackground }}>
        <div className="transio-centered" style={{ gap: 16 }}>
          <IonIcon
            icon={cloudOfflineOutline}
            style={{ fontSize: 64, color: palette.muted }}
            aria-hidden="true"
          />
          <p role="alert" style={{ margin: 0, color: palette.ink, fontSize: 16 }}>
            {state.message ?? 'Tidak ada koneksi internet.'}
          </p>
          <IonButton className="transio-filled" onClick={() => void controller.bootstrap()}>
            Coba Lagi
          </IonButton>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
