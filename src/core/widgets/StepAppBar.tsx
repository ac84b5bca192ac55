import type { ReactElement } from 'react';
import { IonHeader, IonTitle, IonToolbar } from './ionic';
import { BackArrow } from './BackArrow';
import { palette } from '../theme/palette';

/**
 * The blue app bar of a step: its title, and the back arrow when the step was pushed. `onBack`
 * takes the arrow's tap instead of the plain step back (a page that asks first).
 */
export function StepAppBar({ title, onBack }: { title: string; onBack?: () => void }): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
        <BackArrow onBack={onBack} />
        <IonTitle role="heading" aria-level={1}>
          <span className="transio-bar-title">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
