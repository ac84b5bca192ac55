/*
 * Makes `ion-fab`, Ionic's container for floating buttons, a React component without event props.
 */
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonFab = /*@__PURE__*/ ionicElement<typeof Ionic.IonFab>('ion-fab', IonFabElement, defineFab);
