/*
 * Wraps `ion-content` for React with its three scroll events, which Ionic emits only while the
 * `scrollEvents` prop is set.
 */
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonContent = /*@__PURE__*/ ionicElement<typeof Ionic.IonContent>(
  'ion-content',
  IonContentElement,
  defineContent,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
