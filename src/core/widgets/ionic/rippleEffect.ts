/*
 * Wraps `ion-ripple-effect`, the press ripple, for React; the ripple fills its parent, which
 * therefore must be a positioned element.
 */
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement as defineRippleEffect,
} from '@ionic/core/components/ion-ripple-effect.js';
import type * as Ionic from '@ionic/react';
import { ionicElement } from './ionicElement';

export const IonRippleEffect = /*@__PURE__*/ ionicElement<typeof Ionic.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineRippleEffect,
);
