import { useCallback } from 'react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a message bar stays. */
export const messageBarMs = 4000;
/** A bar that offers something to do stays longer, so there is time to read it and choose. */
export const actionBarMs = 8000;

/** A text button on the message bar; tapping it closes the bar and runs `run`. */
export type MessageAction = { text: string; run: () => void };

// One message bar for the whole app: the newest message replaces whatever is still shown or fading.
let _newest = 0;
let _shown: HTMLIonToastElement | null = null;

/**
 * Shows `message` at the bottom of the screen for four seconds (eight with `actions`). Each message is a bar of its own,
 * so one asked for while the last fades out is never lost (Ionic's hook drops it until the last
 * has gone); the bar still shown gives way to it.
 */
export async function showMessageBar(message: string, actions: readonly MessageAction[] = []): Promise<void> {
  defineToast();
  const turn = ++_newest;
  const bar = await toastController.create({
    message,
    duration: actions.length > 0 ? actionBarMs : messageBarMs,
    position: 'bottom',
    buttons: actions.map(({ text, run }) => ({ text, handler: run })),
  });
  // A newer message came while this one was being made: it is never shown.
  if (turn !== _newest) {
    bar.remove();
    return;
  }
  const previous = _shown;
  _shown = bar;
  bar.addEventListener('ionToastDidDismiss', () => {
    if (_shown === bar) _shown = null;
  });
  void previous?.dismiss();
  await bar.present();
}

/** Takes away the bar still shown (or being made): its news no longer holds, e.g. "saved" before a refused save. */
export function dismissMessageBar(): void {
  _newest += 1;
  const shown = _shown;
  _shown = null;
  void shown?.dismiss();
}

/** The message bar for a screen: `(message) => void`, the same function on every render. */
export function useMessageBar(): (message: string) => void {
  return useCallback((message: string) => void showMessageBar(message), []);
}
