/*
 * Draws the top of a location card and turns the callbacks it receives into menu entries and a
 * default switch. Activate, share and remove appear in the menu only when their callbacks are
 * given, and a selected entry is matched back to its callback by type. The two default callbacks
 * serve the switch instead: isDefault decides which one a change calls, and the switch shows the
 * new state once the parent passes a new isDefault.
 */
import { mdiDotsVertical } from '@mdi/js';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import type { Config } from '../../../../services/config/Config';
import { KitColors } from '../../../utils/kitColors';
import { LabeledSwitch } from '../../common/LabeledSwitch';
import { PopupMenu } from '../../common/PopupMenu';
import { SwitchDirection } from '../../common/SwitchDirection';
import { InlineNamedValueWidget } from '../InlineNamedValueWidget';
import { ConfigMenuItem, MenuActionType } from './ConfigMenuItem';
import styles from './ConfigHeadWidget.module.css';

/**
 * Null and undefined both mean that the action is not available.
 */
type Action = (() => void) | null | undefined;

export interface ConfigHeadWidgetProps {
  config: Config;
  isActive: boolean;
  isDefault: boolean;
  onShare?: Action;
  onRemove?: Action;
  onActivate?: Action;
  onMakeDefault?: Action;
  onRemoveDefault?: Action;
}

/** A location card's head: the site, its client, code and membership status, its menu and the default switch. */
export function ConfigHeadWidget({ config, isActive, isDefault, onShare, onRemove, onActivate, onMakeDefault, onRemoveDefault }: ConfigHeadWidgetProps) {
  const l10n = new AppLocalizations();
  const data = config.data;
  // The order here is the order of the menu.
  const offered: [MenuActionType, Action][] = [
    [MenuActionType.SET, onActivate],
    [MenuActionType.SHARE, onShare],
    [MenuActionType.REMOVE, onRemove],
  ];
  // With no callbacks this is empty, and the menu button is left out altogether.
  const actions = offered.filter(([, action]) => action != null);
  // Looks only among the offered actions, so a type that is not in the menu does nothing.
  const run = (type: MenuActionType) => actions.find(([t]) => t === type)?.[1]?.();
  // A missing profile, or one whose isActive is not exactly true, counts as unapproved.
  let status = data?.profile?.isActive === true ? l10n.userApproved : l10n.userUnApproved;
  // Being the active location is added to the membership text as a second sentence and does not
  // replace it.
  if (isActive) status += `. ${l10n.activeLocation}`;
  // Uses || and not ??, so an empty name also falls back to the code.
  const siteName = data?.site?.name || data?.site?.code || '';
  return (
    <div className={styles.head}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{siteName}</h2>
        {actions.length > 0 && (
          <PopupMenu
            items={ConfigMenuItem.actions(
              actions.map(([t]) => t),
              l10n,
            )}
            onSelected={run}
            label={`${l10n.actions}: ${siteName}`}
            icon={mdiDotsVertical}
            color={KitColors.darkGrey}
          />
        )}
      </div>
      {data?.client?.nickname && <div className={styles.nickname}>{data.client.nickname}</div>}
      <InlineNamedValueWidget name={l10n.code} value={data?.site?.code ?? ''} />
      <InlineNamedValueWidget name={l10n.status} value={status} />
      <LabeledSwitch
        label={l10n.defaultLocation}
        value={isDefault}
        direction={SwitchDirection.right}
        expand
        padding="4px 0"
        onChanged={() => (isDefault ? onRemoveDefault : onMakeDefault)?.()}
      />
    </div>
  );
}
