import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import type { JsonObject } from '../../api/models/jsonReader';
import { AlertOptionsPresenterKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { NavigatorContext, useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { StackNavigator } from '../../platform/navigation/StackNavigator';
import { AlertOption } from '../../presenters/alerts/states/AlertOption';
import { AlertOptionsState } from '../../presenters/alerts/states/AlertOptionsState';
import { ChannelStyle } from '../../presenters/common/ChannelStyle';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import type { SiteRef } from '../../services/config/SiteRef';
import type { ThemeState } from '../../services/config/states/ThemeState';
import { useLocator } from '../../views/helpers/LocatorContext';
import { scheduleAndRun } from '../../views/helpers/scheduleAndRun';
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
    <OptionsView
      title={state?.title ?? channel.name.toUpperCase()}
      theme={theme}
      state={state}
      anonymousLabel={channel.isAnonymous ? l10n.alAnonymous.toUpperCase() : null}
      testLabel={l10n.alTest.toUpperCase()}
      onOption={onOption}
      onTest={presenter.switchTestMode}
      onAnonymous={presenter.switchAnonymousMode}
    />
  );
}

interface OptionsViewProps {
  title: string;
  theme: ThemeState;
  state: AlertOptionsState | null;
  /** The anonymous switch's label; none for a channel that takes no anonymous alerts. */
  anonymousLabel: string | null;
  testLabel: string;
  onOption: (option: AlertOption) => void;
  onTest: (value: boolean) => void;
  onAnonymous: (value: boolean) => void;
}

function OptionsView(props: OptionsViewProps) {
  const { title, theme, state, anonymousLabel, testLabel, onOption, onTest, onAnonymous } = props;
  return (
    <ThemeContext.Provider value={theme}>
      <Scaffold
        appBar={<AlertAppBar title={title} elevation={10} />}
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
              {anonymousLabel !== null && (
                <ThemeSwitch name={anonymousLabel} value={state.isAnonymous} onChange={onAnonymous} />
              )}
              <ThemeSwitch name={testLabel} value={state.isTest} onChange={onTest} />
            </div>
          </div>
        )}
      </Scaffold>
    </ThemeContext.Provider>
  );
}

/** A text no page shows, so nothing looking for the real page's words finds the warm-up's. */
const WARM_UP_TEXT = 'Ag';

function WarmUpView() {
  const theme = useReadableTheme();
  const [navigator] = useState(() => new StackNavigator({ build: () => null }));
  const [state] = useState(
    () =>
      new AlertOptionsState({
        style: ChannelStyle.from(new ChannelModel()),
        // A filled button and a framed one: the two ways an option is drawn.
        options: [
          new AlertOption({ name: WARM_UP_TEXT, priority: 1 }),
          new AlertOption({ name: WARM_UP_TEXT, priority: 0 }),
        ],
      }),
  );
  const none = () => undefined;
  return (
    <NavigatorContext.Provider value={navigator}>
      <OptionsView
        title={WARM_UP_TEXT}
        theme={theme}
        state={state}
        anonymousLabel={WARM_UP_TEXT}
        testLabel={WARM_UP_TEXT}
        onOption={none}
        onTest={none}
        onAnonymous={none}
      />
    </NavigatorContext.Provider>
  );
}

/**
 * Draws the page's controls once out of sight and unreachable, with no presenter behind them, and
 * resolves once they are gone after that frame: the first real opening, a tap away, then finds their
 * code compiled and their styles and fonts in use, and spends its time on its own drawing.
 */
export function warmUpAlertOptionPage(doc: Document = document): Promise<void> {
  const host = doc.createElement('div');
  host.className = styles.warmUp;
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  doc.body.appendChild(host);
  const root = createRoot(host);
  root.render(<WarmUpView />);
  // After the frame, or its stand-in timer in a hidden tab, which draws none.
  return new Promise((resolve) => {
    void scheduleAndRun(() => {
      root.unmount();
      host.remove();
      resolve();
    });
  });
}
