import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/theme.css';
import { applyTransioTheme } from './core/theme/TransioTheme';
import { TransioApp } from './app/TransioApp';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
applyTransioTheme();
createRoot(document.getElementById('root') as HTMLElement).render(<TransioApp />);
