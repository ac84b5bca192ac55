import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/transioTheme.generated.css';
import './core/theme/theme.css';
import { platformScreenPrivacy } from './core/platform/startSeams';
import { LoadFailure } from './core/widgets/loadFailure';
import { createAppStore } from './app/appStore';
import { startApp } from './app/appStart';

// Every screen may show personnel data (NIPs, documents, applicants): protected app-wide, at once.
void platformScreenPrivacy.protect();

const root = createRoot(document.getElementById('root') as HTMLElement, {
  // A screen whose code did not arrive says so itself; anything else caught is the page's error.
  onCaughtError: (error) => {
    if (!(error instanceof LoadFailure)) reportError(error);
  },
});

startApp({
  store: createAppStore(),
  path: window.location.pathname,
  render: (element) => root.render(element),
  loadFullRoot: () => import('./app/fullRoot'),
});
