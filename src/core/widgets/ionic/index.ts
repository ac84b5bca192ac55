// The app's Ionic components, all taken from here (an ESLint rule keeps '@ionic/react' itself to
// this folder). The root's own (the app, the router outlet, the page) are Ionic React's. Every
// other one has a module of its own in this folder, so that a chunk carries only the components its
// screens use, and the start-up chunk none of theirs: Ionic React is one module with every
// component, so whatever was taken from it would land in the start-up chunk with the root. The
// overlays are Ionic React's too, their elements defined here (see deferredIonicElements).
export {
  IonApp,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
  useIonRouter,
  type AlertOptions,
  type RefresherCustomEvent,
  type UseIonRouterResult,
} from '@ionic/react';
export { useIonActionSheet } from './actionSheet';
export { useIonAlert } from './alert';
export { IonBadge } from './badge';
export { IonButton } from './button';
export { IonCard, IonCardContent } from './card';
export { IonContent } from './content';
export { IonFab } from './fab';
export { IonIcon } from './icon';
export { IonInput } from './input';
export { IonItem, IonLabel, IonList } from './list';
export { IonModal } from './modal';
export { IonProgressBar } from './progressBar';
export { IonRefresher, IonRefresherContent } from './refresher';
export { IonReorder, IonReorderGroup } from './reorder';
export { IonRippleEffect } from './rippleEffect';
export { IonSelect, IonSelectOption } from './select';
export { IonSpinner } from './spinner';
export { IonTextarea } from './textarea';
export { IonToast, useIonToast } from './toast';
export { IonToggle } from './toggle';
export { IonButtons, IonHeader, IonTitle, IonToolbar } from './topBar';
