/*
 * Shows one user's details and lets a site manager activate, deactivate, promote or demote that
 * user. The presenter, made for the user passed in, owns the state; the page draws what its stream
 * gives and sends taps back to it. Deactivating and changing the role hand `ask` to the presenter,
 * which decides whether a question is needed, while the page shows the dialog and returns the
 * answer. The switch and the buttons are disabled while a change is in progress.
 */
import { mdiAccountVoice } from '@mdi/js';
import { useState } from 'react';
import type { MapModel } from '../../api/models/profile/MapModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { MapDetailsPresenterKey } from '../../di/tokens';
import type { ChangeQuestion } from '../../presenters/admin/MapDetailsPresenter';
import { MapStatus } from '../../presenters/admin/states/MapDetailsState';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { cssColor } from '../../views/utils/kitColors';
import { ACTIVE_GREEN, INACTIVE_GREY } from '../../views/widgets/admin/UserIcon';
import { ActionButton } from '../../views/widgets/common/ActionButton';
import { DisableWidget } from '../../views/widgets/common/DisableWidget';
import { Icon } from '../../views/widgets/common/Icon';
import { LabeledSwitch } from '../../views/widgets/common/LabeledSwitch';
import { SwitchDirection } from '../../views/widgets/common/SwitchDirection';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { useDialogs } from '../../platform/navigation/DialogHost';
import { showWarningDialog } from '../../views/widgets/helpers/WarningDialog';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { UserNameField } from './UserNameField';
import { UserPhoneField } from './UserPhoneField';
import styles from './UserDetailsPage.module.css';

/**
 * The texts are functions so that they are looked up at render and not once when the module loads.
 * `color` is for the text and `icon` for the icon beside it; they differ only for a deactivated
 * user.
 */
const statusLook = {
  [MapStatus.active]: { text: (l: AppLocalizations) => l.active, color: ACTIVE_GREEN, icon: ACTIVE_GREEN },
  [MapStatus.pending]: { text: (l: AppLocalizations) => l.pending, color: 0xde000000, icon: 0xde000000 },
  [MapStatus.deactivated]: {
    text: (l: AppLocalizations) => l.inactive,
    color: 0x8a000000,
    icon: INACTIVE_GREY,
  },
};

/** A user of the site: status, administrator role, and the buttons that change the membership. */
export function UserDetailsPage({ user }: { user: MapModel }) {
  const locator = useLocator();
  const dialogs = useDialogs();
  // What the locator holds under this key is a function; calling it with `user` gives the
  // presenter for this one user.
  const presenter = usePagePresenter(() => locator.get(MapDetailsPresenterKey)(user));
  const state = useStreamState(presenter);
  // The lazy initializer makes one key for the life of the page, shared by the scaffold and the
  // failure snack bar.
  const [key] = useState(() => new ScaffoldKey());
  useFailureSnackBar(key, state?.exception);
  // Has to stay below the hooks, since React needs the same hooks on every render. Nothing is
  // drawn until the stream has given a state.
  if (!state) return null;

  const l10n = new AppLocalizations();
  const ask = async ({ change, ownAccount }: ChangeQuestion) => {
    // Whatever is not "deactivate" gets the demotion question, so a further kind of change would
    // need its own text here.
    const question = change === 'deactivate' ? l10n.deactivateUserQuestion : l10n.demoteUserQuestion;
    // The second paragraph is there only for the manager's own account; otherwise the array holds
    // `false`, which React draws as nothing.
    const answer = await showWarningDialog({
      context: dialogs,
      bodyElements: [
        <p key="question" className={styles.question}>
          {question}
        </p>,
        ownAccount && (
          <p key="own" className={styles.question}>
            <strong>{l10n.ownAccountWarning}</strong>
          </p>
        ),
      ],
      yesBtnName: change === 'deactivate' ? l10n.deactivate : null,
    });
    // Only an explicit true counts as a yes. A dialog that ends with another result, such as null
    // or undefined, leaves the user unchanged.
    return answer === true;
  };
  // The badge follows the presenter's user, so it changes after an action, while name, job and
  // phone are read from the `user` prop.
  const shown = state.user;
  const look = statusLook[state.status];
  const idle = !state.isInProgress;
  // Needs a key because it is placed in the `buttons` array.
  const activate = (
    <DisableWidget
      key="activate"
      enabled={idle}
      child={
        <ActionButton
          title={l10n.activate}
          isPrimary={false}
          radius={4}
          height={48}
          margin="4px 0"
          onTap={() => void presenter.activate()}
        />
      }
    />
  );
  // Its own key lets React keep this same button when its neighbour goes, as when a pending user
  // is activated and the list shrinks from two buttons to one.
  const deactivate = (
    <DisableWidget
      key="deactivate"
      enabled={idle}
      child={
        <ActionButton
          title={l10n.deactivate}
          isPrimary
          radius={4}
          height={48}
          margin="4px 0"
          onTap={() => void presenter.deactivate(ask)}
        />
      }
    />
  );
  // Pending is the case left over and offers both ways. An active user can only be deactivated and
  // a deactivated one only activated.
  const buttons =
    state.status === MapStatus.active
      ? [deactivate]
      : state.status === MapStatus.deactivated
        ? [activate]
        : [activate, deactivate];
  // The switch is given the presenter's `isSiteManager` and not a local value. A tap only asks the
  // presenter for a change, so the page has nothing to turn back after a cancelled question or a
  // failure.
  return (
    <Scaffold
      scaffoldKey={key}
      backgroundColor={0xfff5f5f5}
      appBar={<ThemeAppBar title={user.name ?? l10n.unknown} leading={<PageBackButton />} />}
    >
      <div className={styles.content}>
        <UserNameField
          name={user.name}
          job={user.job}
          isDeactivated={shown.isDeactivated}
          isActive={shown.isActive}
        />
        <hr className={styles.divider} />
        <UserPhoneField phone={user.phone} />
        <hr className={styles.divider} />
        <div className={styles.row}>
          <Icon icon={mdiAccountVoice} color={look.icon} />
          <span className={styles.text} style={{ color: cssColor(look.color) }}>
            {look.text(l10n)}
          </span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.block}>
          <span className={styles.caption}>{l10n.actions}</span>
          <DisableWidget
            enabled={idle}
            child={
              <LabeledSwitch
                label={l10n.apUserIsAdmin}
                value={state.isSiteManager}
                onChanged={() => void presenter.changeRole(ask)}
                direction={SwitchDirection.right}
                expand
                activeColor={ACTIVE_GREEN}
                activeTrackColor={0x7a219653}
                padding="8px 0"
              />
            }
          />
        </div>
      </div>
      <div className={styles.buttons}>{buttons}</div>
    </Scaffold>
  );
}
