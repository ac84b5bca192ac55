import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/**
 * The short message at the bottom of a screen, for four seconds. A new one takes the place of one
 * still shown, so the latest result is the one read (Ionic would keep the older one on top).
 */
export function useResultMessage(): (message: string) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string) => void dismiss().then(() => present({ message, duration: 4000, position: 'bottom' })),
    [dismiss, present],
  );
}
