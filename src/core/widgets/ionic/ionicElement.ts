import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One Ionic element as a React component, made the way Ionic React makes its own (Stencil's React
 * output target), and typed as Ionic React's component of that element. Each is made in a module
 * of this folder rather than taken from '@ionic/react': that package is one module holding every
 * component, so whatever any screen took from it would land in the start-up chunk with the root.
 *
 * `events` maps the React prop of each of the element's events to the event's name.
 */
export function ionicElement<Component>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Readonly<Record<string, string>> = {},
): Component {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as Component;
}
