import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { useIonActionSheet as useIonicActionSheet, type UseIonActionSheetResult } from '@ionic/react';

/** Ionic React's action sheet hook, its element defined on first use (see deferredIonicElements). */
export function useIonActionSheet(): UseIonActionSheetResult {
  defineActionSheet();
  return useIonicActionSheet();
}
