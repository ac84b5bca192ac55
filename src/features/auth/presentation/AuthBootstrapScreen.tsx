import { useEffect, useRef } from 'react';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { precacheImages } from '../../../core/widgets/precacheImages';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { SplashScreen } from '../../onboarding';
import { useAuthController, useAuthState } from '../application/authControllerProvider';
import { joinStartupBootstrap } from '../application/startupBootstrap';
import { CloudOfflineGlyph } from './authGlyphs';
import { loginPictures } from './loginPictures';
import '../../../core/widgets/plainControls.css';

/** The screen of "/": restores the session, then goes on by itself. */
export function AuthBootstrapScreen() {
  const controller = useAuthController();
  const state = useAuthState();
  const stillShown = useStillShown();
  const loginStarted = useRef(false);
  // A screen that starts its own restore reacts to the states that restore brings, not to the one it
  // finds; one that joins the start-up restore may find it finished and acts on it at once.
  const actsOnFirstState = useRef(false);
  const firstState = useRef(true);

  useEffect(() => {
    actsOnFirstState.current = joinStartupBootstrap(controller);
    if (actsOnFirstState.current) return;
    queueMicrotask(() => void controller.bootstrap());
  }, [controller]);

  useEffect(() => {
    const first = firstState.current;
    firstState.current = false;
    if (first && !actsOnFirstState.current) return;
    if (state.status === 'authenticated') {
      appRouter.go(state.user?.passwordResetRequired ? routes.mandatoryPassword : routes.home);
    } else if (state.status === 'unauthenticated' && !loginStarted.current) {
      loginStarted.current = true;
      void precacheImages(loginPictures).then(() => {
        if (stillShown()) appRouter.go(routes.login);
      });
    }
  }, [state, stillShown]);

  if (state.status !== 'offline') return <SplashScreen />;
  return (
    <ScreenPage>
      <div style={{ flex: 1, minHeight: 0, padding: 16, background: palette.pageBackground }}>
        <div className="transio-centered" style={{ gap: 16 }}>
          <CloudOfflineGlyph style={{ width: 64, height: 64, color: palette.muted }} />
          <p role="alert" style={{ margin: 0, color: palette.ink, fontSize: 16 }}>
            {state.message ?? 'Tidak ada koneksi internet.'}
          </p>
          <button
            type="button"
            className="plain-button plain-button--filled"
            onClick={() => void controller.bootstrap()}
          >
            Coba Lagi
          </button>
        </div>
      </div>
    </ScreenPage>
  );
}
