/*
 * Wraps `ion-textarea` for React with the same four event props as `IonInput`, so both fields
 * report edits and focus under the same names.
 */
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonTextarea = /*@__PURE__*/ ionicElement<typeof Ionic.IonTextarea>(
  'ion-textarea',
  IonTextareaElement,
  defineTextarea,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
