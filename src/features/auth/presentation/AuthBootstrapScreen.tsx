import { useLayoutEffect } from 'react';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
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

  // Set up before the first paint, so the restore runs while the splash is drawn, and the screen
  // goes on as soon as the session state changes rather than once its render has caught up (after
  // the splash's frame and React's effects). It acts on every state after the one it was first
  // drawn with. The login's pictures start decoding now too: the way to the login waits for that
  // decoding, which a browser answers only frames later.
  useLayoutEffect(() => {
    let shown = true;
    let loginStarted = false;
    void precacheImages(loginPictures);
    const unsubscribe = controller.subscribe((next) => {
      if (next.status === 'authenticated') {
        appRouter.go(signedInLocation(next));
      } else if (next.status === 'unauthenticated' && !loginStarted) {
        loginStarted = true;
        void precacheImages(loginPictures).then(() => {
          if (shown) appRouter.go(routes.login);
        });
      }
    });
    restoreSessionSoon(controller);
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [controller]);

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
