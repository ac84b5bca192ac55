/*
 * Draws a full page for a location that cannot be opened, taking its icon, title and text from a
 * table by the `problem` prop. The layout comes from StateMessage, which SystemStateScreen uses
 * too, and the button passed as its child sends the router to the home route.
 */
import { IonButton, IonContent, IonIcon } from '../../../core/widgets/ionic';
import { compassOutline, homeOutline, repeatOutline } from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { palette } from '../../../core/theme/palette';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { StateMessage } from './SystemStateScreen';

type Props = { problem: 'notFound' | 'redirectLoop' };

/**
 * Keyed by the values of `problem`, so the lookup in the component needs no fallback. A value
 * added to the union needs an entry here, or `texts` would be undefined and reading its icon would
 * throw.
 */
const _texts = {
  notFound: {
    icon: compassOutline,
    title: 'Halaman tidak ditemukan',
    text: 'Alamat yang dibuka tidak tersedia di KORALIN.',
  },
  redirectLoop: {
    icon: repeatOutline,
    title: 'Halaman tidak dapat dibuka',
    text: 'Terjadi pengalihan berulang. Silakan kembali ke beranda.',
  },
} as const;

/** Shown for a location that matches no route, or whose redirects do not settle. */
export function RouteProblemScreen({ problem }: Props) {
  const texts = _texts[problem];
  return (
    <ScreenPage>
      <IonContent className="ion-padding" style={{ '--background': palette.pageBackground }}>
        <StateMessage icon={texts.icon} title={texts.title} text={texts.text}>
          <IonButton className="transio-filled" expand="block" onClick={() => appRouter.go(routes.home)}>
            <IonIcon slot="start" icon={homeOutline} aria-hidden="true" />
            Kembali ke Beranda
          </IonButton>
        </StateMessage>
      </IonContent>
    </ScreenPage>
  );
}
