import type { ReactElement } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from './ionic';
import { arrowBack } from 'ionicons/icons';
import { appRouter } from '../router/appRouter';
import type { AppLocation } from '../router/routes';
import { palette } from '../theme/palette';

type Props = Readonly<{
  title: string;
  /**
   * Where the back arrow leads when there is no page below (the screen was opened by its
   * location); without it the bar has no arrow.
   */
  up?: AppLocation;
}>;

/** The top bar of a pushed screen: white on the primary blue, with a back arrow. */
export function AppBar({ title, up }: Props): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
        {up !== undefined && (
          <IonButtons slot="start">
            <IonButton
              aria-label="Kembali"
              onClick={() => {
                if (!appRouter.back()) appRouter.go(up);
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        {/* The screen's title for assistive technology as well. */}
        <IonTitle role="heading" aria-level={1}>
          <span className="transio-bar-title">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
