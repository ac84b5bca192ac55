import { useEffect, useLayoutEffect, useRef } from 'react';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { useStillShown } from '../../../core/state/useStillShown';
import { palette } from '../../../core/theme/palette';
import { precacheImages } from '../../../core/widgets/precacheImages';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { SplashScreen } from '../../onboarding';
import { useAuthController, useAuthState } from '../application/authControllerProvider';
import { restoreSessionSoon } from '../application/sessionRestore';
import { signedInLocation } from '../domain/signedInLocation';
import { CloudOfflineGlyph } from './authGlyphs';
import { loginPictures } from './loginPictures';
import '../../../core/widgets/plainControls.css';

/** The screen of "/": restores the session, then goes on by itself. */
export function AuthBootstrapScreen() {
  const controller = useAuthController();
  const state = useAuthState();
  const stillShown = useStillShown();
  const loginStarted = useRef(false);
  // What the restore this screen starts brings is every state after the one it was first drawn with.
  const stateBefore = useRef(state);

  // Before the first paint, so the restore runs while the splash is drawn.
  useLayoutEffect(() => restoreSessionSoon(controller), [controller]);

  useEffect(() => {
    if (state === stateBefore.current) return;
    if (state.status === 'authenticated') {
      appRouter.go(signedInLocation(state));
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
