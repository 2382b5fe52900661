import type { ChannelModel } from '../../api/models/config/ChannelModel';
import type { JsonObject } from '../../api/models/jsonReader';
import { AlertOptionsPresenterKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import type { AlertOption } from '../../presenters/alerts/states/AlertOption';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import type { SiteRef } from '../../services/config/SiteRef';
import { useLocator } from '../../views/helpers/LocatorContext';
import { ThemeContext } from '../../views/helpers/ThemeContext';
import { useReadableTheme } from '../../views/widgets/alerts/useReadableTheme';
import { AlertOptionButton } from '../../views/widgets/alerts/AlertOptionButton';
import { useStreamState } from '../../views/helpers/useStreamState';
import { ThemeSwitch } from '../../views/widgets/common/ThemeSwitch';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
// The next pages come as chunks of their own: drawing the options waits on none of their code.
import { AlertEditPage, AlertPage } from '../../routes/alertRoadPages';
import { AlertAppBar } from './AlertAppBar';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import styles from './AlertOptionPage.module.css';

/** A channel's options: one button per pre-set alert (and "Write message"), the anonymous and test switches. */
export interface AlertOptionPageProps {
  readonly channel: ChannelModel;
  /** The answers of the channel's structured form; null when the options were not opened from a form. */
  readonly structuredResult?: JsonObject | null;
  /** The site the options act for: the form's, or the one whose channels the main screen showed; absent: the current site. */
  readonly site?: SiteRef | null;
}

export function AlertOptionPage({ channel, structuredResult = null, site = null }: AlertOptionPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const theme = useReadableTheme();
  const l10n = new AppLocalizations();
  const presenter = usePagePresenter(() =>
    locator.get(AlertOptionsPresenterKey)(channel, site, () => navigator.remove(entry.key, SITE_LEFT)),
  );
  const state = useStreamState(presenter);
  const onOption = (option: AlertOption) => {
    const choice = presenter.chooseOption(option, structuredResult);
    if (!choice) return;
    void presenter.opened(
      navigator.push({
        build: () =>
          choice.page === 'compose' ? (
            <AlertEditPage creationState={choice.creation} />
          ) : (
            <AlertPage initState={choice.creation} />
          ),
      }),
    );
  };
  return (
    <ThemeContext.Provider value={theme}>
      <Scaffold
        appBar={<AlertAppBar title={state?.title ?? channel.name.toUpperCase()} elevation={10} />}
        backgroundColor={theme.secondaryBackgroundColor}
      >
        <div className={styles.options} data-testid="alert-options">
          {state?.options.map((option, i) => (
            <AlertOptionButton
              key={i}
              option={option}
              style={state.style!}
              color={theme.secondaryBackgroundColor}
              padding="10px 16px"
              test={state.isTest}
              onOptionSelected={onOption}
            />
          ))}
        </div>
        {state && (
          <div className={styles.switches}>
            <div className={styles.switchBlock}>
              {channel.isAnonymous && (
                <ThemeSwitch
                  name={l10n.alAnonymous.toUpperCase()}
                  value={state.isAnonymous}
                  onChange={presenter.switchAnonymousMode}
                />
              )}
              <ThemeSwitch
                name={l10n.alTest.toUpperCase()}
                value={state.isTest}
                onChange={presenter.switchTestMode}
              />
            </div>
          </div>
        )}
      </Scaffold>
    </ThemeContext.Provider>
  );
}
