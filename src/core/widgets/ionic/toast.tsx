/*
 * Offers Ionic React's toast as a component and as a hook, defining the `ion-toast` element before
 * either one hands over to Ionic.
 */
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonToast as IonicToast, useIonToast as useIonicToast, type UseIonToastResult } from '@ionic/react';
import { forwardRef, type ComponentPropsWithoutRef } from 'react';

/** Ionic React's message bar, its element defined on first use (see deferredIonicElements). */
export const IonToast = forwardRef<HTMLIonToastElement, ComponentPropsWithoutRef<typeof IonicToast>>(
  function IonToast(props, ref) {
    // Runs on every render; once the tag is registered, a further call changes nothing.
    defineToast();
    return <IonicToast {...props} ref={ref} />;
  },
);

export function useIonToast(): UseIonToastResult {
  defineToast();
  return useIonicToast();
}
