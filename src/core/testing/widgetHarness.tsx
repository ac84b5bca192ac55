// Test support for screen tests of the shared widgets: Ionic and the theme as the app sets them up,
// and a store over a fake service with the session given as a snapshot.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/theme.css';
import type { ReactNode } from 'react';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { render } from 'vitest-browser-react';
import { applyTransioTheme } from '../theme/TransioTheme';
import { PageElementContext } from '../widgets/ScreenPage';
import type { TestStore } from './serviceStore';

setupIonicReact({ mode: 'md' });
applyTransioTheme();

export { employeeSnapshot, serviceStore, type TestStore } from './serviceStore';

/** Draws `screen` with `store` inside an Ionic app, as the root does. */
export function renderIn(store: TestStore, screen: ReactNode) {
  return render(
    <Provider store={store}>
      <PageElementContext.Provider value={IonPage}>
        <IonApp>{screen}</IonApp>
      </PageElementContext.Provider>
    </Provider>,
  );
}
