import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/**
 * A short message at the bottom that goes by itself and asks for nothing (the connection is gone,
 * say). Usable outside any screen; each call shows its own message bar.
 */
export async function showPassingNotice(message: string): Promise<void> {
  defineToast();
  const toast = document.createElement('ion-toast');
  toast.message = message;
  toast.duration = 3000;
  toast.position = 'bottom';
  toast.addEventListener('ionToastDidDismiss', () => toast.remove(), { once: true });
  (document.querySelector('ion-app') ?? document.body).append(toast);
  await toast.present();
}
