import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from './ionic';
import { useState, type ReactElement } from 'react';
import { useStillShown } from '../state/useStillShown';

/**
 * The pull-down gesture of a screen's list: runs `onPull` and, once it has settled (also when it
 * failed: the screen shows its own message), lets the gesture go and puts a fresh refresher in place. Ionic's refresher
 * ignores every pull while it plays its closing step after `complete()` (up to about 0.7 s), so a
 * pull right after a result would do nothing; the new one is ready at once.
 */
export function PullRefresher({ onPull }: { onPull: () => Promise<void> }): ReactElement {
  const stillShown = useStillShown();
  const [generation, setGeneration] = useState(0);
  const refresh = async (event: RefresherCustomEvent): Promise<void> => {
    try {
      await onPull();
    } finally {
      if (stillShown()) {
        void event.detail.complete();
        setGeneration((n) => n + 1);
      }
    }
  };
  return (
    <IonRefresher key={generation} slot="fixed" onIonRefresh={(event) => void refresh(event)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
