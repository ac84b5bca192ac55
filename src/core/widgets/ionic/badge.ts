/*
 * Makes the `ion-badge` element available as a typed React component, with no event props mapped.
 */
import {
  IonBadge as IonBadgeElement,
  defineCustomElement as defineBadge,
} from '@ionic/core/components/ion-badge.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonBadge = /*@__PURE__*/ ionicElement<typeof Ionic.IonBadge>(
  'ion-badge',
  IonBadgeElement,
  defineBadge,
);
