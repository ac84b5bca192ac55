import type { ReactElement } from 'react';
import { IonHeader, IonTitle, IonToolbar } from './ionic';
import type { AppLocation } from '../router/routes';
import { BackArrow } from './BackArrow';
import { palette } from '../theme/palette';

type Props = Readonly<{
  title: string;
  /** Where the back arrow leads should the history hold no page below after all. */
  up?: AppLocation;
}>;

/** The top bar of a screen: white on the primary blue, with a back arrow when the page was pushed. */
export function AppBar({ title, up }: Props): ReactElement {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': palette.primary, '--color': palette.white }}>
        <BackArrow up={up} />
        {/* The screen's title for assistive technology as well. */}
        <IonTitle role="heading" aria-level={1}>
          <span className="transio-bar-title">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
