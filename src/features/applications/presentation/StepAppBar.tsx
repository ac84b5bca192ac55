import type { ReactElement } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '../../../core/widgets/ionic';
import { arrowBack } from 'ionicons/icons';
import { appRouter } from '../../../core/router/appRouter';
import { palette } from '../../../core/theme/palette';

/** The app bar of a pushed step: its title and a back arrow that steps back like the device's back. */
export function StepAppBar({ title }: { title: string }): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
        <IonButtons slot="start">
          <IonButton aria-label="Kembali" onClick={() => appRouter.back()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="transio-bar-title">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
