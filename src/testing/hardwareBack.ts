import { vi } from 'vitest';

/** One press of the device's back button, as the platform reports it. */
export const hardwareBack = (): boolean => document.dispatchEvent(new Event('backbutton'));

/**
 * Presses the back button until Ionic hears it, once. Ionic starts listening when the app is first
 * idle, which under load can be well after the first screen shows; a press before that reaches
 * nobody, as on a device that is still starting.
 */
export async function hardwareBackOnceHeard(): Promise<void> {
  let heard = false;
  const listen = (): void => void (heard = true);
  document.addEventListener('ionBackButton', listen, { once: true });
  try {
    await vi.waitFor(
      () => {
        hardwareBack();
        if (!heard) throw new Error('the back button is not handled yet');
      },
      { timeout: 5000, interval: 50 },
    );
  } finally {
    document.removeEventListener('ionBackButton', listen);
  }
}
