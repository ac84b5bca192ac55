import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonModal as IonicModal } from '@ionic/react';
import { forwardRef, type ComponentPropsWithoutRef } from 'react';

/** Ionic React's sheet or dialog, its element defined on first use (see deferredIonicElements). */
export const IonModal = forwardRef<HTMLIonModalElement, ComponentPropsWithoutRef<typeof IonicModal>>(
  function IonModal(props, ref) {
    defineModal();
    return <IonicModal {...props} ref={ref} />;
  },
);
