import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChannelModel } from '../../api/models/config/ChannelModel';
import { AppLifecycleKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { RouteNames } from '../../platform/navigation/routeNames';
import { ConfigsMainPresenter } from '../../presenters/alerts/ConfigsMainPresenter';
import {
  channelDestination,
  onDestination,
  type ChannelDestination,
} from '../../presenters/alerts/channelDestination';
import { MainScreenReactions } from '../../presenters/alerts/MainScreenReactions';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import { AlertOptionPage } from '../../routes/alertRoadPages';
import { BroadcastPage, StructuredAlertPage, SurveysPage, WebPage } from '../../routes/channelPages';
import { openMainDrawer } from '../../routes/drawerPages';
import { openAdditionalLocation } from '../../routes/joiningPages';
import { TermsAndConditionsPage } from '../../routes/mainScreenPages';
import type { Preloadable } from '../../routes/lazyPage';
import { usePrefetchWhenIdle } from '../../routes/prefetchWhenIdle';
import type { SiteRef } from '../../services/config/SiteRef';
import { FcmManager } from '../../services/fcm/FcmManager';
import { useLocator } from '../../views/helpers/LocatorContext';
import { runAfterPaintWhenIdle } from '../../views/helpers/scheduleAndRun';
import { showSnackBar } from '../../views/helpers/snackBars';
import { useTheme } from '../../views/helpers/ThemeContext';
import { useDeepLinks } from '../../views/helpers/useDeepLinks';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { useStreamState } from '../../views/helpers/useStreamState';
import { KitColors } from '../../views/utils/kitColors';
import { ChannelsMainWidget } from '../../views/widgets/alerts/ChannelsMainWidget';
import { NoValidConfigWidget } from '../../views/widgets/alerts/NoValidConfigWidget';
import { LogoPage } from '../../views/widgets/common/LogoPage';
import { DialogActionButton } from '../../views/widgets/helpers/DialogActionButton';
import { useDialogs } from '../../platform/navigation/DialogHost';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { showBasicDialog } from '../../views/widgets/helpers/WarningDialog';
import styles from './ConfigsMainPage.module.css';

/** The pages a channel tap opens, by the kind of destination. */
const TILE_PAGES: Partial<Record<ChannelDestination['kind'], Preloadable>> = {
  options: AlertOptionPage,
  structuredForm: StructuredAlertPage,
  surveys: SurveysPage,
  broadcast: BroadcastPage,
  webPage: WebPage,
};
const TILE_CHUNKS = Object.values(TILE_PAGES).map((page) => page.preload);

/** Starts fetching the page a tap on `channel` opens as the finger comes down, before the tap ends. */
function preloadTilePage(channel: ChannelModel): void {
  void TILE_PAGES[channelDestination(channel).kind]?.preload().catch(() => undefined);
}

export interface ConfigsMainPageProps {
  /** Shown in a snack bar once the page is up (the start page's word on an alert it dropped). */
  notice?: string | null;
}

/** The current site's channels: where every alert begins. */
export function ConfigsMainPage({ notice = null }: ConfigsMainPageProps) {
  const locator = useLocator();
  const presenter = usePagePresenter(() => locator.get(ConfigsMainPresenter));
  return presenter == null ? <LogoPage /> : <MainScreen presenter={presenter} notice={notice} />;
}

function MainScreen({ presenter, notice }: { presenter: ConfigsMainPresenter; notice: string | null }) {
  const locator = useLocator();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const theme = useTheme();
  const l10n = new AppLocalizations();
  const state = useStreamState(presenter) ?? presenter.currentState!;
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [reactions] = useState(() => new MainScreenReactions());
  const [failure, setFailure] = useState<Error | null>(null);
  const [wantsTerms, setWantsTerms] = useState(false);
  const [activationDue, setActivationDue] = useState(false);
  const leaving = useRef(false);
  const dialogOpen = useRef(false);
  const askedPermission = useRef(false);

  // Browsers grant notifications only from a tap, so the question waits for the user's first one.
  const askNotificationPermission = () => {
    if (askedPermission.current) return;
    askedPermission.current = true;
    locator.get(FcmManager).checkPermissions();
  };

  const showActivationWarningDialog = async () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    // A deactivated membership has no request waiting: saying one was sent would be false.
    const deactivated = presenter.currentState?.userState.isDeactivated === true;
    try {
      await showBasicDialog({
        context: dialogs,
        bodyElements: [
          <strong key="title" className={styles.dialogTitle}>
            {(deactivated ? l10n.mapDeactivatedTitle : l10n.mapNotActiveTitle).toUpperCase()}
          </strong>,
          <p key="message" className={styles.dialogMessage}>
            {deactivated ? l10n.mapDeactivatedMessage : l10n.mapNotActiveMessage}
          </p>,
        ],
        actions: [
          <DialogActionButton
            key="ok"
            actionText={l10n.iUnderstand}
            color={KitColors.brandBlue}
            onTap={() => {
              askNotificationPermission();
              dialogs.pop(true);
            }}
          />,
        ],
      });
    } finally {
      dialogOpen.current = false;
    }
  };

  useEffect(() => {
    const reaction = reactions.react(state);
    if (reaction.kind === 'register') {
      if (leaving.current) return;
      leaving.current = true;
      navigator.popUntilFirst();
      void navigator.replaceNamed(RouteNames.register);
      return;
    }
    if (reaction.kind === 'terms') {
      setWantsTerms(true);
      return;
    }
    if (!state.isLoading) setWantsTerms(false);
    setFailure(reaction.failure);
    if (reaction.warnActivation && !dialogOpen.current) setActivationDue(true);
    // Runs once per published state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The terms take this page's place, but not from under a page or dialog the user is busy with.
  const replaceByTerms = () => {
    if (leaving.current) return;
    leaving.current = true;
    void navigator.replace({ build: () => <TermsAndConditionsPage redirectAfterAccept /> });
  };

  // Likewise the warning: a page the user opened above stays usable, and the warning waits for the
  // main screen to show again, if the membership is still waiting by then.
  const warnWhenShown = () => {
    if (leaving.current) return;
    setActivationDue(false);
    if (!presenter.currentState!.userState.isUserActive) void showActivationWarningDialog();
  };

  // The page re-reads by itself every few seconds: the same failure is said once, unless a tap asked.
  const userActed = useFailureSnackBar(scaffoldKey, failure, { foldsRepeats: true });
  const reload = () => {
    userActed();
    return presenter.update();
  };

  useEffect(
    () =>
      presenter.onSitesShortStored(() => {
        void showSnackBar({ key: scaffoldKey, text: new AppLocalizations().sitesNotFullyStored });
      }),
    [presenter, scaffoldKey],
  );

  // Told once the page itself shows, not over the logo screen while it loads.
  const showsLogo = !state.userState.hasValidProfile && state.isLoading;
  usePrefetchWhenIdle(!showsLogo, TILE_CHUNKS);
  const noticeShown = useRef(false);
  useEffect(() => {
    if (notice == null || showsLogo || noticeShown.current) return;
    noticeShown.current = true;
    void showSnackBar({ key: scaffoldKey, text: notice });
  }, [notice, showsLogo, scaffoldKey]);

  // The re-reads start once the first frame is drawn, never inside it; the push services after
  // them, in a task of their own.
  useEffect(() => presenter.start(), [presenter]);
  useEffect(() => {
    let fcm: FcmManager | null = null;
    const cancel = whenIdle(() => {
      fcm = locator.get(FcmManager);
      // A context of this mount's own, so a remount binds the push handlers again.
      fcm.setupListeners({ page: 'alerts' });
    });
    return () => {
      cancel();
      fcm?.dispose();
    };
  }, [locator]);

  useEffect(() => {
    const subscription = locator.get(AppLifecycleKey).resumed.subscribe(() => void presenter.update());
    return () => subscription.unsubscribe();
  }, [locator, presenter]);

  useDeepLinks({
    onSite: (code) => {
      navigator.popUntilFirst();
      void openAdditionalLocation({ navigator, scaffoldKey, siteCode: code });
    },
    // The switch of site reaches the page through its states.
    onToken: () => undefined,
  });

  // A channel page closed because its site was left says so here, on the page below it.
  const push = (page: () => ReactNode) =>
    void navigator.push({ build: page }).then((result) => {
      if (result === SITE_LEFT) void showSnackBar({ key: scaffoldKey, text: l10n.sitePageClosed });
    });

  const open = (destination: ChannelDestination, site: SiteRef | null) =>
    onDestination<void>(destination, {
      surveys: ({ channel }) => push(() => <SurveysPage channel={channel} site={site} />),
      broadcast: ({ channelId, title }) =>
        push(() => <BroadcastPage channelId={channelId} title={title} site={site} />),
      structuredForm: ({ channel }) => push(() => <StructuredAlertPage channel={channel} site={site} />),
      options: ({ channel }) => push(() => <AlertOptionPage channel={channel} site={site} />),
      webPage: ({ title, url }) => push(() => <WebPage title={title} url={url} site={site} />),
      refusedAddress: () =>
        void showSnackBar({ key: scaffoldKey, text: l10n.cannotOpenAddress, textColor: KitColors.redAccent }),
      unsupported: () => undefined,
    });
  const onChannelTap = useSteady((channel: ChannelModel) => {
    // Asked within the tap itself: some browsers grant the question only while the gesture lasts.
    askNotificationPermission();
    open(presenter.openChannel(channel), presenter.siteOfChannels());
    // The page the tap opens is drawn first: the alert reads the position only when it is queued,
    // steps later.
    runAfterPaintWhenIdle(() => presenter.locateFor(channel));
  });
  const onDisableTap = useSteady(() => void showActivationWarningDialog());
  const onRefresh = useSteady(reload);

  const userState = state.userState;
  const channels = state.channelsState;
  const page = showsLogo ? (
    <LogoPage />
  ) : (
    <Scaffold
      scaffoldKey={scaffoldKey}
      backgroundColor={theme.backgroundColor}
      onOpenDrawer={() => void openMainDrawer(navigator)}
    >
      {state.hasValidData ? (
        <SteadyChannels
          title={state.title(l10n)}
          isUserActive={userState.isUserActive}
          primaryChannels={channels.primaryChannels}
          secondaryChannels={channels.secondaryChannels}
          onChannelTap={onChannelTap}
          onChannelPress={preloadTilePage}
          onDisableTap={onDisableTap}
          onRefresh={onRefresh}
        />
      ) : (
        <NoValidConfigWidget onReload={() => void reload()} onReset={presenter.reset} />
      )}
    </Scaffold>
  );
  return (
    <>
      <WhenOnTop due={wantsTerms} run={replaceByTerms} />
      <WhenOnTop due={activationDue} run={warnWhenShown} />
      {page}
    </>
  );
}

/**
 * The channels drawn again only when what they show changes: the page renders with every state of its
 * presenter, loads that change nothing shown included.
 */
const SteadyChannels = memo(ChannelsMainWidget);

/** One function for the component's life that runs the latest render's `run`. */
function useSteady<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  latest.current = run;
  const [steady] = useState(
    () =>
      (...args: A) =>
        latest.current(...args),
  );
  return steady;
}

/** Runs `run` in an idle moment, or a timer's turn where the browser has none; returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `run` once `due` holds while this entry is the top of the stack. Only this stand-in follows the
 * stack, so a page pushed over the main screen or popped off it does not render the screen again.
 */
function WhenOnTop({ due, run }: { due: boolean; run: () => void }) {
  const { isTop } = useRouteEntry();
  useEffect(() => {
    if (due && isTop) run();
    // Once per change of either; `run` is the latest render's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due, isTop]);
  return null;
}
