// The second yardstick: the least an Ionic React page needs (its CSS, the app element, a content
// area) with the button the login screen waits for, built with the app's tree-shaking.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonContent className="ion-padding">
      <IonButton expand="block">Masuk</IonButton>
    </IonContent>
  </IonApp>,
);
