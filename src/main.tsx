import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { AppLocalizations } from './locale/AppLocalizations';
import { WebPackageInfo } from './platform/web/WebPackageInfo';
import { WebPreferencesStore } from './platform/web/WebPreferencesStore';
import { WebPushMessaging } from './platform/web/WebPushMessaging';
import { DebugManager } from './services/app/DebugManager';
import { TokenManager } from './services/app/TokenManager';
import { PreferenceStorage } from './services/PreferenceStorage';
import { settings } from './settings';

async function start(): Promise<void> {
  const storage = new PreferenceStorage(new WebPreferencesStore());
  await storage.setup();
  const debugManager = new DebugManager(storage);
  const tokenManager = new TokenManager(storage, debugManager, new WebPackageInfo(), new WebPushMessaging(settings.pushPublicKey));
  await tokenManager.setup();
  await AppLocalizations.load({ languageCode: navigator.language.slice(0, 2) });
}

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('missing #root');
const mount = () =>
  createRoot(rootElement).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
start().then(mount, (e: unknown) => {
  console.log(`[APP] start-up failed: ${String(e)}`);
  mount();
});
