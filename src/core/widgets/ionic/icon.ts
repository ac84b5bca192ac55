/*
 * Wraps `ion-icon` for React; the element comes from the ionicons package, not from Ionic core.
 */
import type * as Ionic from '@ionic/react';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import { ionicElement } from './ionicElement';

export const IonIcon = /*@__PURE__*/ ionicElement<typeof Ionic.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineIcon,
);
