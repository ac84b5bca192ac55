/*
 * Wraps `ion-progress-bar` for React; Ionic React is imported for its type only, so none of its
 * code comes along.
 */
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonProgressBar = /*@__PURE__*/ ionicElement<typeof Ionic.IonProgressBar>(
  'ion-progress-bar',
  IonProgressBarElement,
  defineProgressBar,
);
