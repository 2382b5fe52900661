/*
 * Registers what the channel pages and the list of site users are built from, in two halves:
 * managers over the API, and presenters over those managers. Most presenters are registered as
 * makers: resolving the key gives a function, and the page calls it with its channel, site and
 * callback. Dependencies are looked up when a presenter is made, so both halves must be registered
 * before the first page opens, whatever their order. A page that passes a site also passes
 * `onSiteLost`, and both go to the presenter along with the ConfigManager.
 */
import { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import { MapDetailsPresenter } from '../../presenters/admin/MapDetailsPresenter';
import { UsersListPresenter } from '../../presenters/admin/UsersListPresenter';
import { BroadcastPresenter } from '../../presenters/broadcast/BroadcastPresenter';
import { SurveyDetailsPresenter } from '../../presenters/surveys/SurveyDetailsPresenter';
import { SurveysPresenter } from '../../presenters/surveys/SurveysPresenter';
import { WebPagePresenter } from '../../presenters/general/WebPagePresenter';
import { MapsManager } from '../../services/admin/MapsManager';
import { BroadcastMessagesManager } from '../../services/alerts/BroadcastMessagesManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { LocationService } from '../../services/LocationService';
import { ApiService } from '../../api/ApiService';
import { TokenManager } from '../../services/app/TokenManager';
import type { Area, ServiceLocator } from '../ServiceLocator';
import {
  BroadcastPresenterKey,
  MapDetailsPresenterKey,
  SurveyDetailsPresenterKey,
  SurveysPresenterKey,
  WebPagePresenterKey,
  WebViewHostKey,
} from '../tokens';

/** The managers only the channel pages and the site users read: the site's users and a channel's broadcasts. */
export function registerChannelServices(locator: ServiceLocator): void {
  // Shared, so the users list and the details of one user work over the same manager.
  locator.registerSingleton(MapsManager, (l) => new MapsManager(l.get(ApiService), l.get(TokenManager)));
  // A new one for each page; the caller disposes it.
  locator.registerFactory(BroadcastMessagesManager, (l) => new BroadcastMessagesManager(l.get(ApiService)));
}

/** The presenters of the channel pages and the site users. */
export function registerChannelPages(locator: ServiceLocator): void {
  locator.registerFactory(
    UsersListPresenter,
    (l) => new UsersListPresenter(l.get(ConfigManager), l.get(MapsManager)),
  );
  locator.registerFactory(MapDetailsPresenterKey, (l) => (user) => {
    // Read at the time the maker is called, so it follows the site that is current then. With no
    // state, config, data or profile yet, the id is null.
    const own = l.get(ConfigManager).currentState?.currentConfig?.data?.profile?.id ?? null;
    return MapDetailsPresenter.from(user, l.get(MapsManager), own);
  });
  // BroadcastMessagesManager is itself a factory in registerChannelServices, so two open broadcast
  // pages do not share a manager, even for the same channel.
  locator.registerFactory(
    BroadcastPresenterKey,
    (l) => (channelId, site, onSiteLost) =>
      new BroadcastPresenter(l.get(BroadcastMessagesManager), channelId, {
        sites: l.get(ConfigManager),
        site,
        onSiteLost,
      }),
  );
  locator.registerFactory(
    SurveysPresenterKey,
    (l) => (channel, site, onSiteLost) =>
      SurveysPresenter.create(
        channel,
        {
          sites: l.get(ConfigManager),
          localizations: l.get(AppLocalizationsManager),
          location: l.get(LocationService),
        },
        { site, onSiteLost },
      ),
  );
  // Takes no separate site argument, unlike the makers around it: the site comes inside `page`,
  // put there by the survey list.
  locator.registerFactory(
    SurveyDetailsPresenterKey,
    (l) => (page, onSiteLost) =>
      new SurveyDetailsPresenter(l.get(WebViewHostKey), page, { sites: l.get(ConfigManager), onSiteLost }),
  );
  locator.registerFactory(
    WebPagePresenterKey,
    (l) => (page, site, onSiteLost) =>
      new WebPagePresenter(l.get(WebViewHostKey), page, { sites: l.get(ConfigManager), site, onSiteLost }),
  );
}

/** The channel pages' and the site users' area: their managers and presenters. */
export const channelPagesArea: Area = (locator) => {
  // Both calls are needed: the presenters resolve MapsManager and BroadcastMessagesManager, which
  // the first one registers.
  locator.registerArea(registerChannelServices);
  locator.registerArea(registerChannelPages);
};
