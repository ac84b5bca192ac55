// The drop-down brings the popover, sheet and alert it opens.
import {
  IonSelect as IonSelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement as defineSelectOption,
} from '@ionic/core/components/ion-select-option.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

/**
 * `onIonChange` reports a new value, `onIonCancel` that the user left without choosing, and
 * `onIonDismiss` that the overlay has closed.
 */
export const IonSelect = /*@__PURE__*/ ionicElement<typeof Ionic.IonSelect>(
  'ion-select',
  IonSelectElement,
  defineSelect,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
/**
 * Shows nothing by itself: the select reads its option elements and builds the overlay's choices
 * from them, so it belongs inside an `IonSelect`.
 */
export const IonSelectOption = /*@__PURE__*/ ionicElement<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineSelectOption,
);
