/*
 * Wraps the card and its padded content area for React as two components. Each defines only its
 * own element, so using `IonCard` alone does not register `ion-card-content` through this module.
 */
import {
  IonCard as IonCardElement,
  defineCustomElement as defineCard,
} from '@ionic/core/components/ion-card.js';
import {
  IonCardContent as IonCardContentElement,
  defineCustomElement as defineCardContent,
} from '@ionic/core/components/ion-card-content.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonCard = /*@__PURE__*/ ionicElement<typeof Ionic.IonCard>(
  'ion-card',
  IonCardElement,
  defineCard,
);
export const IonCardContent = /*@__PURE__*/ ionicElement<typeof Ionic.IonCardContent>(
  'ion-card-content',
  IonCardContentElement,
  defineCardContent,
);
