import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { setup } from './di/injector';
import { AppLocalizations } from './locale/AppLocalizations';
import { createWebPlatform } from './platform/web/webPlatform';
import { CrashHandler } from './services/app/CrashHandler';
import { DebugManager } from './services/app/DebugManager';

const platform = createWebPlatform();
let reportError: (error: unknown, componentStack: string | null) => void = (error) =>
  console.log(`Unhandled exception: ${String(error)}`);

async function start(): Promise<void> {
  const locator = await setup(platform);
  try {
    const handler = new CrashHandler(locator.get(DebugManager), platform.crashReporter);
    handler.install();
    reportError = (error, componentStack) => handler.report(error, 'framework', componentStack);
  } catch (e) {
    console.log(`[APP] crash reporting unavailable: ${String(e)}`);
  }
  try {
    await AppLocalizations.load({ languageCode: navigator.language.slice(0, 2) });
  } catch (e) {
    console.log(`[APP] texts stay in English: ${String(e)}`);
  }
}

function mount(): void {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('missing #root');
  createRoot(rootElement).render(
    <StrictMode>
      <App onFrameworkError={(error, stack) => reportError(error, stack)} />
    </StrictMode>,
  );
}

// The root is mounted whatever start-up managed: a blank screen helps no one in an emergency.
start().then(mount, (e: unknown) => {
  console.log(`[APP] start-up failed: ${String(e)}`);
  mount();
});
