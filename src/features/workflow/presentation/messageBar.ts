import { useIonToast } from '../../../core/widgets/ionic';
import { useCallback } from 'react';

/** How long a message bar stays. */
export const messageBarMs = 4000;

/**
 * Shows a short message at the bottom of the screen for four seconds; a new message replaces the
 * one still shown (Ionic would drop it otherwise).
 */
export function useMessageBar(): (message: string) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string) => {
      void dismiss().then(() => present({ message, duration: messageBarMs, position: 'bottom' }));
    },
    [dismiss, present],
  );
}
