/*
 * Wraps `ion-input` for React. `onIonInput` follows the typing, while `onIonChange` comes once the
 * edit is committed, such as on blur.
 */
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonInput = /*@__PURE__*/ ionicElement<typeof Ionic.IonInput>(
  'ion-input',
  IonInputElement,
  defineInput,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
