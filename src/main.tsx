/*
 * Starts the app in the browser. The platform is created and the shell worker registered as the
 * module loads, then `setup` resolves to a service locator. From the locator come the crash
 * reporter and the localization manager, each with its own fallback, and both go to `run`, which
 * mounts React on the root element. A failed `setup` still reaches `run`, with no manager and with
 * errors printed to the console. Crash reporting is put in place before the texts are awaited.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import type { ServiceLocator } from './di/ServiceLocator';
import { setup } from './di/injector';
import { errorText } from './helpers/errorText';
import { AppLocalizations } from './locale/AppLocalizations';
import { AppLocalizationsManager } from './locale/AppLocalizationsManager';
import { registerShellWorker } from './platform/web/registerShellWorker';
import { createWebPlatform } from './platform/web/webPlatform';
import { CrashHandler } from './services/app/CrashHandler';
import { DebugManager } from './services/app/DebugManager';

type ErrorReport = (error: unknown, componentStack: string | null) => void;

const platform = createWebPlatform();
registerShellWorker();
const printOnly: ErrorReport = (error) => console.log(`Unhandled exception: ${errorText(error)}`);

/**
 * A failure to build or install the handler is caught here, so start-up goes on and React errors
 * are at least printed.
 */
function setupCrashReporting(locator: ServiceLocator): ErrorReport {
  try {
    const handler = new CrashHandler(locator.get(DebugManager), platform.crashReporter);
    handler.install();
    return (error, componentStack) => handler.report(error, 'framework', componentStack);
  } catch (e) {
    console.log(`[APP] crash reporting unavailable: ${String(e)}`);
    return printOnly;
  }
}

async function localizations(locator: ServiceLocator): Promise<AppLocalizationsManager | null> {
  try {
    const manager = locator.get(AppLocalizationsManager);
    // Awaited before the manager is returned, so the first render comes after the root locale's
    // load has ended. A rejected load gives null, just as a missing manager does.
    await AppLocalizations.load(manager.rootLocale);
    return manager;
  } catch (e) {
    console.log(`[APP] texts stay in English: ${String(e)}`);
    return null;
  }
}

function run(localizationManager: AppLocalizationsManager | null, onFrameworkError: ErrorReport): void {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('missing #root');
  // In the task that draws the start page: no frame comes between the two logos.
  platform.launchScreen.remove();
  createRoot(rootElement).render(
    <StrictMode>
      <App
        localizationManager={localizationManager}
        onFrameworkError={onFrameworkError}
        bannerHost={platform.bannerHost}
        launchScreen={platform.launchScreen}
      />
    </StrictMode>,
  );
}

// The root is run whatever start-up managed: a blank screen helps no one in an emergency.
setup(platform).then(
  async (locator) => {
    const onFrameworkError = setupCrashReporting(locator);
    run(await localizations(locator), onFrameworkError);
  },
  (e: unknown) => {
    console.log(`[APP] start-up failed: ${String(e)}`);
    run(null, printOnly);
  },
);
