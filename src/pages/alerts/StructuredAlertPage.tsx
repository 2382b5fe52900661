/*
 * Shows the form of one alert channel and, once it validates, opens the channel's options with the
 * answers. The presenter comes from the locator's factory and its state supplies the layout; the
 * same presenter is handed to the layout widget and is asked by the next button for the arguments
 * of the options page. A form key links that button to the form drawn inside the layout widget.
 */
import { useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import { AlertOptionPage } from '../../routes/alertRoadPages';
import { SubmitActionWidget } from '../../views/widgets/alerts/SubmitActionWidget';
import type { SiteRef } from '../../services/config/SiteRef';
import type { ChannelModel } from '../../api/models/config/ChannelModel';
import { StructuredAlertPresenterKey } from '../../di/tokens';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { StructuredLayoutWidget } from '../../views/widgets/alerts/structured/StructuredLayoutWidget';
import { SimpleDescriptionWidget } from '../../views/widgets/common/SimpleDescriptionWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { FormKey } from '../../views/widgets/helpers/Form';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import styles from './StructuredAlertPage.module.css';

/** The form an alert channel asks to be filled before its options; the answers go on with the alert. */
export interface StructuredAlertPageProps {
  readonly channel: ChannelModel;
  /** The site the form acts for: the one whose channels the main screen showed; absent, the current one. */
  readonly site?: SiteRef | null;
}

export function StructuredAlertPage({ channel, site = null }: StructuredAlertPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  // The callback removes this page by its entry key, not by popping the top, so it still hits the
  // right page when the options page lies above it.
  const presenter = usePagePresenter(() =>
    locator.get(StructuredAlertPresenterKey)(channel, site, () => navigator.remove(entry.key, SITE_LEFT)),
  );
  const state = useStreamState(presenter);
  // Kept in state so that one key lasts across renders; a new key per render would part the next
  // button from the mounted form.
  const [formKey] = useState(() => new FormKey());
  const layout = state?.layout ?? null;

  const next = () => {
    // Comparing with true also stops here when no form is mounted, as when the layout is null and
    // the plain text is shown.
    if (formKey.currentState?.validate() !== true) return;
    const args = presenter.optionsPageArgs();
    // Without arguments nothing opens. The page is pushed on top, so going back returns to this
    // form.
    if (args) void navigator.push({ build: () => <AlertOptionPage channel={channel} {...args} /> });
  };
  return (
    <Scaffold appBar={<ThemeAppBar title={channel.name} leading={<PageBackButton />} />}>
      <div className={styles.content}>
        {layout ? (
          <StructuredLayoutWidget formKey={formKey} layoutModel={layout} presenter={presenter} />
        ) : (
          <SimpleDescriptionWidget text={new AppLocalizations().mapNoValidTitle} />
        )}
      </div>
      <div className={styles.buttons}>
        <SubmitActionWidget buttonsHeight={52} onBack={() => navigator.pop()} onNext={next} />
      </div>
    </Scaffold>
  );
}
