import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { DeepLinkHandler, type TokenLinkQuestion } from '../../presenters/common/DeepLinkHandler';
import { DebugManager } from '../../services/app/DebugManager';
import { DeepLinkStream } from '../../services/app/DeepLinkStream';
import { ServerMode } from '../../api/ServerMode';
import { ConfigManager } from '../../services/config/ConfigManager';
import { useDialogs } from '../../platform/navigation/DialogHost';
import { showWarningStyledDialog } from '../widgets/helpers/WarningDialog';
import { useLocator } from './LocatorContext';

export interface DeepLinkPageActions {
  onSite(code: string): void;
  onToken(): void;
}

/**
 * Follows links into the app while the calling page is mounted: the main screen and the site-code page.
 * The first of them to subscribe takes each link; a token link to another site is asked about first.
 */
export function useDeepLinks(actions: DeepLinkPageActions): void {
  const locator = useLocator();
  const dialogs = useDialogs();
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const handler = new DeepLinkHandler(
      locator.get(DeepLinkStream),
      locator.get(ConfigManager),
      locator.get(DebugManager),
    );
    const subscription = handler.listen({
      onSite: (code) => latest.current.onSite(code),
      onToken: () => latest.current.onToken(),
      confirm: async ({ server }: TokenLinkQuestion) => {
        const l10n = new AppLocalizations();
        const serverName = server === ServerMode.STAGING ? l10n.serverStaging : l10n.serverProduction;
        return (
          (await showWarningStyledDialog({
            context: dialogs,
            content: l10n.siteLinkToUnjoined(serverName),
          })) === true
        );
      },
    });
    return () => subscription.unsubscribe();
  }, [locator, dialogs]);
}
