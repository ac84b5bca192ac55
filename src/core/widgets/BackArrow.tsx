import type { ReactElement } from 'react';
import { IonButton, IonButtons, IonIcon } from './ionic';
import { arrowBack } from 'ionicons/icons';
import { appRouter } from '../router/appRouter';
import { usePushedPage } from '../router/pushedPage';
import type { AppLocation } from '../router/routes';

type Props = Readonly<{
  /** In a toolbar (the blue bar), or on the page's own ground beside its title. */
  place?: 'bar' | 'page';
  /** Where the arrow leads should the history hold no page below after all. */
  up?: AppLocation;
  /** Takes the tap instead of the step back (a page that asks before it is left). */
  onBack?: () => void;
}>;

/**
 * The back arrow of a page that was pushed over another: it steps back as the device's back does.
 * The root of a stack has none.
 */
export function BackArrow({ place = 'bar', up, onBack }: Props): ReactElement | null {
  const pushed = usePushedPage();
  if (!pushed) return null;
  const back =
    onBack ??
    ((): void => {
      if (!appRouter.back() && up !== undefined) appRouter.go(up);
    });
  const button = (
    <IonButton
      aria-label="Kembali"
      fill={place === 'page' ? 'clear' : undefined}
      className={place === 'page' ? 'transio-back-arrow' : undefined}
      onClick={back}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
  return place === 'page' ? button : <IonButtons slot="start">{button}</IonButtons>;
}
