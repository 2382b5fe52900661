/*
 * Draws one card for each joined site from the presenter's stream state and sends every card
 * action back to the presenter, so the page holds no site data of its own. The presenter changes
 * its state, the stream delivers it, and the cards are drawn again. Two actions take a detour:
 * removal first waits for a dialog, and sharing may end in a snack bar. Failures arrive as the
 * state's exception and are shown through the same scaffold key.
 */
import { useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { LocationSettingsPresenter } from '../../presenters/profile/LocationSettingsPresenter';
import type { ConfigItemState } from '../../presenters/profile/states/ConfigItemState';
import { openAdditionalLocation } from '../../routes/joiningPages';
import type { Config } from '../../services/config/Config';
import { useLocator } from '../../views/helpers/LocatorContext';
import { showSnackBar } from '../../views/helpers/snackBars';
import { useTheme } from '../../views/helpers/ThemeContext';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { cssColor } from '../../views/utils/kitColors';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { useDialogs } from '../../platform/navigation/DialogHost';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { ConfigWidget } from '../../views/widgets/profile/config/ConfigWidget';
import { showProfileRemoveDialog } from '../../views/widgets/profile/ProfileDialogs';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import styles from './LocationSettingsPage.module.css';

/** The sites the user has joined, the current one first, each with the profile at that site. */
export function LocationSettingsPage() {
  const locator = useLocator();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const theme = useTheme();
  const presenter = usePagePresenter(() => locator.get(LocationSettingsPresenter));
  const state = useStreamState(presenter);
  // Created once through the lazy initialiser, because the scaffold, the failure messages, the
  // share message and the add action must all refer to the same key object in every render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useFailureSnackBar(scaffoldKey, state?.exception);
  const l10n = new AppLocalizations();
  // Nothing is drawn until the stream has delivered a state. This return has to stay below the
  // last hook, since React needs the same hooks in the same order on every render.
  if (state == null) return null;

  const onRemove = async (config: Config) => {
    // With || an empty name also falls through to the code: name '' and code 'S1' give 'S1', where
    // ?? would keep the empty text.
    const siteName = config.data?.site?.name || config.data?.site?.code || '';
    // Only an explicit true removes the site; a dialog closed with any other result leaves it
    // alone.
    if ((await showProfileRemoveDialog({ context: dialogs, siteName })) === true) void presenter.remove(config);
  };
  const onShare = async (config: Config) => {
    // Other outcomes of sharing bring no message here.
    if ((await presenter.share(config)) === 'copied') void showSnackBar({ key: scaffoldKey, text: l10n.invitationCopied });
  };
  // The caller decides isActive by the group the item is in, while isDefault is asked of the
  // state, so a card can be both, either or neither. An action that makes no sense for the card is
  // passed as null: the active card has no onActivate, and exactly one of onMakeDefault and
  // onRemoveDefault is set. The token serves as the React key, which keeps a card's own state with
  // its site when the order changes within a group.
  const card = (item: ConfigItemState, isActive: boolean) => {
    const isDefault = state.isDefault(item);
    return (
      <ConfigWidget
        key={item.token}
        configItemState={item}
        isLoading={item.isSaving}
        isActive={isActive}
        isDefault={isDefault}
        onSave={(config, job, email, id) => void presenter.saveProfile(config, job, email, id)}
        onShare={(config) => void onShare(config)}
        onRemove={(config) => void onRemove(config)}
        onActivate={isActive ? null : (config) => presenter.activate(config)}
        onMakeDefault={isDefault ? null : (config) => presenter.makeDefault(config)}
        onRemoveDefault={isDefault ? (config) => presenter.removeDefault(config) : null}
      />
    );
  };
  const active = state.activeConfig;
  const others = state.otherConfigs;
  // Once the maximum number of sites is reached the app bar gets an empty list, so there is no way
  // to add from here.
  const addAction = state.hasMaxConfigurationNumber
    ? []
    : [
        <button
          key="add"
          type="button"
          className={styles.add}
          style={{ color: cssColor(theme.textColor) }}
          onClick={() => void openAdditionalLocation({ navigator, scaffoldKey })}
        >
          {l10n.add}
        </button>,
      ];
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      backgroundColor={0xfff2f2f2}
      appBar={<ThemeAppBar title={l10n.locationSettings} leading={navigator.canPop ? <PageBackButton /> : null} actions={addAction} />}
    >
      <div className={styles.list}>
        {active && (
          <>
            <h2 className={styles.section}>{l10n.current}</h2>
            {card(active, true)}
          </>
        )}
        {others.length > 0 && (
          <>
            <h2 className={styles.section}>{l10n.others}</h2>
            {others.map((item) => card(item, false))}
          </>
        )}
      </div>
    </Scaffold>
  );
}
