import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import './framework/framework.css';
import { AppLifecycleService, appLifecycle } from './framework/AppLifecycleService';
import { initTranslations } from './framework/i18n';
import { AppPages } from './core/route/AppPages';
import { MyApp } from './MyApp';

declare global {
  interface Window {
    /** set by the end-to-end tests: no animations */
    __E2E__?: boolean;
  }
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', animated: !window.__E2E__ });
  await initTranslations('th');
  (appLifecycle as AppLifecycleService).start();
  createRoot(document.getElementById('root')!).render(<MyApp routes={AppPages.routes} />);
}

void main();
