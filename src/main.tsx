import { setupIonicReact } from './core/widgets/ionic';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/theme.css';
import { platformScreenPrivacy } from './core/platform';
import { applyTransioTheme } from './core/theme/TransioTheme';
import { TransioApp } from './app/TransioApp';

// Every screen may show personnel data (NIPs, documents, applicants): protected app-wide, at once.
void platformScreenPrivacy.protect();
setupIonicReact({ mode: 'md', hardwareBackButton: true });
applyTransioTheme();
createRoot(document.getElementById('root') as HTMLElement).render(<TransioApp />);
