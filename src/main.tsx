import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './ui/theme.css';
import { LoadingWidget } from './screen/widgets/loading_widget';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <LoadingWidget />
    </IonApp>
  </StrictMode>,
);
