/*
 * Joins two independent settings on one page: the language, handled by a manager taken from the
 * locator, and the push switches, handled by a presenter. Push changes go from the widget to the
 * presenter and come back through its stream state. The language has no such stream here, so the
 * language widget's onChange forces a render instead. The switches' four flags are handed to the
 * presenter together, whichever of them was changed.
 */
import { useReducer, useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import { NotificationsPresenter } from '../../presenters/profile/NotificationsPresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useTheme } from '../../views/helpers/ThemeContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { LanguageWidget } from '../../views/widgets/common/LanguageWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { BackArrowButton } from '../../views/widgets/profile/BackArrowButton';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { PreferencesTitle } from '../../views/widgets/setting/PreferencesTitle';
import { PushConfigWidget } from '../../views/widgets/setting/PushConfigWidget';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import styles from './PreferencesPage.module.css';

/** The language and the push switches. */
export function PreferencesPage() {
  const locator = useLocator();
  const theme = useTheme();
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Looked up once and kept, so the language widget works with the same manager across the forced
  // renders.
  const [localizations] = useState(() => locator.get(AppLocalizationsManager));
  const presenter = usePagePresenter(() => locator.get(NotificationsPresenter));
  // Before the stream has delivered anything the presenter's current state is used, so the page
  // has no empty first frame. The assertion requires the presenter to hold a state by the first
  // render.
  const state = useStreamState(presenter) ?? presenter.currentState!;
  // A new language is shown by building the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made anew in every render on purpose: the forced render after a language change depends on it,
  // and a memoised instance would be carried over from before the change.
  const l10n = new AppLocalizations();

  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      appBar={<ThemeAppBar title={l10n.preferences} leading={<BackArrowButton color={theme.textColor} />} />}
    >
      <div className={styles.column}>
        <PreferencesTitle text={l10n.general} padding="0 16px" />
        <LanguageWidget manager={localizations} padding="8px 16px" onChange={rebuild} />
        <PreferencesTitle text={l10n.notifications} padding="16px 16px 0" />
        <PushConfigWidget
          config={state.pushNotificationsConfig}
          isAdminConfig={state.hasAdminProfile}
          showDivider
          padding="0 16px"
          onConfigChanged={(values) =>
            presenter.configureNotifications({
              subscribeToSiteAlerts: values.subscribeToSiteAlerts,
              subscribeToUserMessages: values.subscribeToUserMessages,
              subscribeToTests: values.subscribeToTests,
              subscribeToMonitorProviders: values.subscribeToMonitorProviders,
            })
          }
        />
      </div>
    </Scaffold>
  );
}
