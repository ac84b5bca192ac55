// Pull to refresh.
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

/**
 * The pure mark lets a bundler drop this call when nothing imports the component. Each pair ties a
 * React handler prop to the event the element fires, so `onIonRefresh` listens for `ionRefresh`.
 */
export const IonRefresher = /*@__PURE__*/ ionicElement<typeof Ionic.IonRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
/**
 * `events` is left out, so `ionicElement` uses its empty default.
 */
export const IonRefresherContent = /*@__PURE__*/ ionicElement<typeof Ionic.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
