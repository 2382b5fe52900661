/*
 * Shows one survey in a web view under an app bar with a back and a close button. The presenter
 * supplies the view, drawn by the host from the locator, and publishes when the survey is
 * finished. Finishing, the close button and the presenter's callback all remove this page's own
 * route by its key, not whatever is on top.
 */
import { useEffect, useState } from 'react';
import { SurveyDetailsPresenterKey, WebViewHostKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import type { SurveyPageArgs } from '../../presenters/surveys/SurveysPresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useTheme } from '../../views/helpers/ThemeContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { KitIcons } from '../../views/utils/kitIcons';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { WebViewArea } from '../general/WebViewArea';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';

/** One survey in a web view; it closes itself when the survey reaches its finish page. */
export function SurveyDetailsPage({ page }: { page: SurveyPageArgs }) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const { textColor } = useTheme();
  // The lazy initializer resolves the host once, so every render hands the same one to the web
  // view area.
  const [host] = useState(() => locator.get(WebViewHostKey));
  // The presenter can close the page itself through this callback; SITE_LEFT sets that removal
  // apart from an ordinary close.
  const presenter = usePagePresenter(() =>
    locator.get(SurveyDetailsPresenterKey)(page, () => navigator.remove(entry.key, SITE_LEFT)),
  );
  const finished = useStreamState(presenter)?.isFinished === true;
  // Only this page goes: whatever may have been pushed over it stays.
  const close = () => navigator.remove(entry.key);
  // Removing the route changes the navigator's state, so it waits for an effect instead of
  // happening during render.
  useEffect(() => {
    if (finished) navigator.remove(entry.key);
  }, [finished, navigator, entry.key]);
  return (
    <Scaffold
      appBar={
        <ThemeAppBar
          title={page.name}
          leading={<PageBackButton />}
          actions={[
            <AppBarButton
              key="close"
              icon={KitIcons.close}
              padding={16}
              color={textColor}
              label={new AppLocalizations().close}
              onPressed={close}
            />,
          ]}
        />
      }
    >
      <WebViewArea host={host} view={presenter.view} />
    </Scaffold>
  );
}
