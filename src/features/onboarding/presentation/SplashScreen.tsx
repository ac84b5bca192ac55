/*
 * Draws a centred logo, names and a labelled spinner over a faded background picture. By default
 * it does nothing more and waits for its parent to replace it. With `redirectToLogin` set, an
 * effect schedules one animation frame and sends the router to the login route from there; the
 * cleanup withdraws that request if the screen goes first.
 */
import { useEffect } from 'react';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { brandingAsset } from '../../../core/theme/assets';
import { palette } from '../../../core/theme/palette';
import { PlainSpinner } from '../../../core/widgets/PlainSpinner';
import { ScreenPage } from '../../../core/widgets/ScreenPage';

type Props = { redirectToLogin?: boolean };

/** The branded picture shown while the session is restored; plain elements, drawn at once. */
export function SplashScreen({ redirectToLogin = false }: Props) {
  // Runs after mount and again when the flag changes, so a screen first shown without the redirect
  // still goes to login once the flag turns true.
  useEffect(() => {
    if (!redirectToLogin) return;
    // After the first frame, with no minimum display time.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) appRouter.go(routes.login);
    });
    // Runs on unmount or a flag change. Without it, a frame still pending could pull the user to
    // login after another screen has taken over; `shown` makes the callback do nothing even if it
    // is still called.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [redirectToLogin]);

  return (
    <ScreenPage>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: `linear-gradient(rgba(255,255,255,0.8), rgba(255,255,255,0.8)), url(${brandingAsset('office_mobile.webp')}) center / cover no-repeat, ${palette.pageBackground}`,
        }}
      >
        <div
          data-testid="splash"
          className="transio-centered"
          style={{ gap: 10, padding: 'var(--ion-safe-area-top, 0) 32px var(--ion-safe-area-bottom, 0)' }}
        >
          <img
            src={brandingAsset('logo_tarva.png')}
            alt=""
            width={96}
            height={96}
            style={{ objectFit: 'contain' }}
          />
          <div style={{ color: palette.muted, fontWeight: 700, letterSpacing: 1, fontSize: 13 }}>
            VUV PEMPROV TARVA
          </div>
          <div style={{ color: palette.ink, fontWeight: 900, fontSize: 34, letterSpacing: 1 }}>KORALIN</div>
          <div
            style={{
              color: palette.ink,
              fontSize: 15,
              maxWidth: 280,
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            Sistem Layanan Perpindahan Aparatur Sipil Negara
          </div>
          <PlainSpinner label="Memuat" style={{ color: palette.primary, marginTop: 12 }} />
        </div>
      </div>
    </ScreenPage>
  );
}
