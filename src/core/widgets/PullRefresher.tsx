import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from './ionic';
import type { ReactElement } from 'react';
import { useStillShown } from '../state/useStillShown';

/**
 * The pull-down gesture of a screen's list: runs `onPull` and lets the gesture go once it has
 * settled, also when it failed (the screen shows its own message).
 */
export function PullRefresher({ onPull }: { onPull: () => Promise<void> }): ReactElement {
  const stillShown = useStillShown();
  const refresh = async (event: RefresherCustomEvent): Promise<void> => {
    try {
      await onPull();
    } finally {
      if (stillShown()) await event.detail.complete();
    }
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
