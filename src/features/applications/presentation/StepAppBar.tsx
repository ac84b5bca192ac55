import type { ReactElement } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '../../../core/widgets/ionic';
import { BackArrow } from '../../../core/widgets/BackArrow';
import { palette } from '../../../core/theme/palette';

/** The app bar of a step: its title, and the back arrow when the step was pushed. */
export function StepAppBar({ title }: { title: string }): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
        <BackArrow />
        <IonTitle role="heading" aria-level={1}>
          <span className="transio-bar-title">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
