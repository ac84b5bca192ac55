/*
 * Makes `ion-spinner`, Ionic's animated loading indicator, a React component; no event props are
 * mapped.
 */
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonSpinner = /*@__PURE__*/ ionicElement<typeof Ionic.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
);
