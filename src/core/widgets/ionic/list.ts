/*
 * Wraps the list, its rows and their labels for React in one module. The PURE marks tell a bundler
 * that the calls have no side effects, so it can drop a component that nobody imports.
 */
import {
  IonItem as IonItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as IonListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonList = /*@__PURE__*/ ionicElement<typeof Ionic.IonList>(
  'ion-list',
  IonListElement,
  defineList,
);
export const IonItem = /*@__PURE__*/ ionicElement<typeof Ionic.IonItem>(
  'ion-item',
  IonItemElement,
  defineItem,
);
export const IonLabel = /*@__PURE__*/ ionicElement<typeof Ionic.IonLabel>(
  'ion-label',
  IonLabelElement,
  defineLabel,
);
