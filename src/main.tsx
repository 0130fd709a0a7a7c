/*
 * Starts the app in the page: the palette goes on first, then `main` gets the native platform and
 * a callback that mounts the React tree, and a failed start ends in the uncaught-error handler.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './ui/theme.css';
import { App, createDatabase } from './app';
import { reportUncaughtError } from './helper/uncaught_errors';
import { nativePlatform } from './platform/native';
import { main } from './startup';
import { setupIonic } from './ui/ionic_elements';
import { lookOf } from './ui/look';
import { applyPalette } from './ui/palette';

applyPalette(document.documentElement.style);

main(nativePlatform(), (app) => {
  // Ionic is set up before the render below, with the look chosen from the platform's `os`.
  setupIonic(lookOf(app.services.platform.os));
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The first load reads the store and the catalogue while React draws the first screen, not after it.
  const database = createDatabase(app.services);
  createRoot(root).render(
    <StrictMode>
      <App {...app} database={database} />
    </StrictMode>,
  );
}).catch(reportUncaughtError);
