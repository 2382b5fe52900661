/*
 * Shows the current terms and lets the user accept them, either as an ordinary page or in place of
 * the main screen. The outer component obtains the presenter and settles how the page can be left;
 * the body follows the presenter's state stream and picks a loader, a retry or the text.
 * Acceptance goes through the presenter, whose answer decides whether the page is then replaced by
 * the alerts route. The redirectAfterAccept flag drives both halves, so a page that cannot be left
 * with Back is also the one that moves on after acceptance.
 */
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useBackAction, useNavigator } from '../../platform/navigation/navigationContext';
import { RouteNames } from '../../platform/navigation/routeNames';
import { TermsAndConditionsPresenter } from '../../presenters/general/TermsAndConditionsPresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useTheme } from '../../views/helpers/ThemeContext';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { useStreamState } from '../../views/helpers/useStreamState';
import { KitIcons } from '../../views/utils/kitIcons';
import { LoaderWidget } from '../../views/widgets/common/LoaderWidget';
import { TapToReloadWidget } from '../../views/widgets/common/TapToReloadWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { HtmlView } from '../../views/widgets/common/HtmlView';
import styles from './TermsAndConditionsPage.module.css';

const TERMS_BLUE = 0xff1b78c3;
/**
 * A back action that does nothing. Passing it takes over Back, while passing null leaves Back to
 * its usual course.
 */
const STAY = () => undefined;

export interface TermsAndConditionsPageProps {
  /** True when the page stands in for the main screen and goes back to it after acceptance. */
  readonly redirectAfterAccept: boolean;
}

/** The latest terms, with an accept button while this device has not accepted them. */
export function TermsAndConditionsPage({ redirectAfterAccept }: TermsAndConditionsPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const theme = useTheme();
  const l10n = new AppLocalizations();
  const presenter = usePagePresenter(() => locator.get(TermsAndConditionsPresenter));
  // Terms standing in for the main screen must be answered: Back neither leaves them nor the app.
  useBackAction(redirectAfterAccept ? STAY : null);
  // With no leading button the app bar offers no way round the disabled Back.
  const back = redirectAfterAccept ? undefined : (
    <AppBarButton
      icon={KitIcons.arrowBack}
      color={theme.textColor}
      padding={16}
      label={l10n.goBack}
      onPressed={() => navigator.pop()}
    />
  );
  return (
    <Scaffold
      appBar={<ThemeAppBar title={l10n.termsAndConditions} leading={back} />}
      backgroundColor={0xffffffff}
    >
      <TermsBody presenter={presenter} redirectAfterAccept={redirectAfterAccept} />
    </Scaffold>
  );
}

/**
 * Checks the state in a fixed order: loading first, then failure or absent terms, then the text. A
 * state that is loading therefore shows the loader even if it also carries an exception.
 */
function TermsBody({
  presenter,
  redirectAfterAccept,
}: {
  presenter: TermsAndConditionsPresenter;
  redirectAfterAccept: boolean;
}) {
  const navigator = useNavigator();
  const l10n = new AppLocalizations();
  const state = useStreamState(presenter);
  // The state is null until the stream has given its first value, which counts as loading here.
  if (state == null || state.isLoading) return <LoaderWidget color={TERMS_BLUE} />;
  // Until terms are loaded there is nothing to read or accept: only a retry.
  if (state.exception != null || !state.hasTerms) {
    return (
      <TapToReloadWidget text={l10n.errorLoadingTermsAndConditions} onTap={() => void presenter.reload()} />
    );
  }
  // Navigates only when the presenter reports success, so a failed acceptance leaves the terms and
  // their button up. Without the redirect nothing more is done here: the button goes once a new
  // state has mustAccept false. Replacing the route, not pushing one, keeps Back on the main
  // screen from returning to the terms.
  const accept = async () => {
    if ((await presenter.accept()) && redirectAfterAccept) void navigator.replaceNamed(RouteNames.alerts);
  };
  return (
    <div className={styles.list}>
      <HtmlView className={styles.content} html={state.content} />
      <p className={styles.date}>{state.updatedDate}</p>
      {state.mustAccept && (
        <button type="button" className={styles.accept} onClick={() => void accept()}>
          {l10n.accept.toUpperCase()}
        </button>
      )}
    </div>
  );
}
