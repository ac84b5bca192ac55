import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useIonAlert as useIonicAlert, type UseIonAlertResult } from '@ionic/react';

/** Ionic React's dialog hook, its element defined on first use (see deferredIonicElements). */
export function useIonAlert(): UseIonAlertResult {
  defineAlert();
  return useIonicAlert();
}
