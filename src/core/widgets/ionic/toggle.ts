/*
 * Makes Ionic's toggle a React component through `ionicElement`, mapping its change, focus and
 * blur events to handler props.
 */
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonToggle = /*@__PURE__*/ ionicElement<typeof Ionic.IonToggle>(
  'ion-toggle',
  IonToggleElement,
  defineToggle,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
