// The app opens locations through appRouter, never through a button's routerLink.
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonButton = /*@__PURE__*/ ionicElement<typeof Ionic.IonButton>(
  'ion-button',
  IonButtonElement,
  defineButton,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
