import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './ui/theme.css';
import { App, ionicMode } from './app';
import { reportUncaughtError } from './helper/uncaught_errors';
import { nativePlatform } from './platform/native';
import { main } from './startup';

main(nativePlatform(), (app) => {
  setupIonicReact({ mode: ionicMode(app.services.platform.os) });
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <App {...app} />
    </StrictMode>,
  );
}).catch(reportUncaughtError);
