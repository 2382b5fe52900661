// The app as main starts it, with a first page that stands in for the start page until it lands: a new
// user goes to "/register", a registered one to "/alerts". "?open=join" or "?open=preferences" pushes
// the joining page another area would push (the drawer's "Join new", its "Preferences").
import { createRoot } from 'react-dom/client';
import { App } from '../../src/App';
import { appRoutes } from '../../src/appRoutes';
import { setup } from '../../src/di/injector';
import { AppLocalizations } from '../../src/locale/AppLocalizations';
import { AppLocalizationsManager } from '../../src/locale/AppLocalizationsManager';
import { RouteNames } from '../../src/platform/navigation/routeNames';
import { StackNavigator } from '../../src/platform/navigation/StackNavigator';
import { createWebPlatform } from '../../src/platform/web/webPlatform';
import { AdditionalLocationPage, PreferencesPage } from '../../src/routes/joiningPages';
import { ConfigManager } from '../../src/services/config/ConfigManager';

const platform = createWebPlatform();

void setup(platform).then(async (locator) => {
  const manager = locator.get(AppLocalizationsManager);
  await AppLocalizations.load(manager.rootLocale);
  const routes = appRoutes();
  const registered = locator.get(ConfigManager).currentState?.currentToken != null;
  const first = registered ? RouteNames.alerts : RouteNames.register;
  const navigator = new StackNavigator({ name: first, build: routes[first] }, routes);
  const open = new URLSearchParams(location.search).get('open');
  if (open === 'join') void navigator.push({ build: () => <AdditionalLocationPage /> });
  if (open === 'preferences') void navigator.push({ build: () => <PreferencesPage /> });
  createRoot(document.getElementById('root')!).render(
    <App
      localizationManager={manager}
      onFrameworkError={(e) => console.log(`Unhandled exception: ${String(e)}`)}
      bannerHost={platform.bannerHost}
      navigator={navigator}
      locator={locator}
    />,
  );
});
