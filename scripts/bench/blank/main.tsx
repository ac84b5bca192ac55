import { createRoot } from 'react-dom/client';

// The yardstick: a React page with nothing but the button the login screen waits for.
createRoot(document.getElementById('root') as HTMLElement).render(<button type="button">Masuk</button>);
