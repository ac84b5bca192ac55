import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/theme.css';
import { platformScreenPrivacy } from './core/platform';
import { routes } from './core/router/routes';
import { applyTransioTheme } from './core/theme/TransioTheme';
import { createAppStore } from './app/appStore';
import { StartupRoot } from './app/StartupRoot';
import { restoreSessionSoon } from './app/sessionWiring';
import { authControllerProvider } from './features/auth/application/authControllerProvider';

// Every screen may show personnel data (NIPs, documents, applicants): protected app-wide, at once.
void platformScreenPrivacy.protect();
applyTransioTheme();

const root = createRoot(document.getElementById('root') as HTMLElement);
const loadFullRoot = () => import('./app/fullRoot');

function _controllerCreated(store: ReturnType<typeof createAppStore>): boolean {
  try {
    store.get(authControllerProvider);
    return true;
  } catch {
    return false; // the full root shows why
  }
}

const store = createAppStore();
if (window.location.pathname === routes.bootstrap && _controllerCreated(store)) {
  // A start at "/" draws the splash and the login without Ionic; the full root takes over at the
  // first navigation past them, with the same store and so the same session.
  const pushes: string[] = [];
  let handingOver = false;
  const handOver = (push: string | null): void => {
    if (push !== null) pushes.push(push);
    if (handingOver) return;
    handingOver = true;
    void loadFullRoot().then(({ renderFullRoot }) => renderFullRoot(root, store, pushes));
  };
  root.render(<StartupRoot store={store} handOver={handOver} onLoginShown={() => void loadFullRoot()} />);
  restoreSessionSoon(store);
} else {
  void loadFullRoot().then(({ renderFullRoot }) => renderFullRoot(root, store));
}
