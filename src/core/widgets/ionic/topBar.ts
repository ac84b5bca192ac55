// The bar at the top of a page: its title and buttons.
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

/**
 * Belongs beside `IonContent`, not inside it, so that the bar stays in place while the content
 * scrolls.
 */
export const IonHeader = /*@__PURE__*/ ionicElement<typeof Ionic.IonHeader>(
  'ion-header',
  IonHeaderElement,
  defineHeader,
);
/**
 * Lays out one row of the bar; a header can stack several of them.
 */
export const IonToolbar = /*@__PURE__*/ ionicElement<typeof Ionic.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);
/**
 * Has to sit inside an `IonToolbar`, which gives it the room between the button groups.
 */
export const IonTitle = /*@__PURE__*/ ionicElement<typeof Ionic.IonTitle>(
  'ion-title',
  IonTitleElement,
  defineTitle,
);
/**
 * Groups buttons within a toolbar; its `slot` decides on which side of the title they stand.
 */
export const IonButtons = /*@__PURE__*/ ionicElement<typeof Ionic.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
);
