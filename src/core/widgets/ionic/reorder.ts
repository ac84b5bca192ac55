/*
 * Wraps Ionic's reorder group and its drag handle as two separate React components, each bringing
 * its own element definition.
 */
import {
  IonReorder as IonReorderElement,
  defineCustomElement as defineReorder,
} from '@ionic/core/components/ion-reorder.js';
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

/**
 * The end of a drag is the one event mapped here; the handle below maps none.
 */
export const IonReorderGroup = /*@__PURE__*/ ionicElement<typeof Ionic.IonReorderGroup>(
  'ion-reorder-group',
  IonReorderGroupElement,
  defineReorderGroup,
  { onIonReorderEnd: 'ionReorderEnd' },
);
export const IonReorder = /*@__PURE__*/ ionicElement<typeof Ionic.IonReorder>(
  'ion-reorder',
  IonReorderElement,
  defineReorder,
);
