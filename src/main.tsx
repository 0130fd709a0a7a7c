/*
 * Starts the app in the page: the palette goes onto the root element's style first, then `main`
 * gets the native platform and a callback that sets up Ionic and renders the app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './ui/theme.css';
import { App } from './app';
import { reportUncaughtError } from './helper/uncaught_errors';
import { nativePlatform } from './platform/native';
import { main } from './startup';
import { lookOf } from './ui/look';
import { applyPalette } from './ui/palette';

applyPalette(document.documentElement.style);

// The closing catch sees only a rejection of the promise that `main` returns; an error thrown
// before that promise exists would bypass it.
main(nativePlatform(), (app) => {
  // The page stack owns the back key: it closes Ionic's overlays itself, in step with the history.
  setupIonicReact({ mode: lookOf(app.services.platform.os), hardwareBackButton: false });
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <App {...app} />
    </StrictMode>,
  );
}).catch(reportUncaughtError);
