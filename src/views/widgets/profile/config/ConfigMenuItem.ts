/*
 * Turns action types into popup menu entries, each with its icon and localised title. The type
 * itself travels along as the entry's value, which lets the card's head find the callback for a
 * selection.
 */
import { mdiDelete, mdiRun, mdiShareVariant } from '@mdi/js';
import type { AppLocalizations } from '../../../../locale/AppLocalizations';
import type { IconData } from '../../../utils/kitIcons';
import type { PopupMenuItem } from '../../common/PopupMenu';

/** What a location card's menu offers. */
export enum MenuActionType {
  SHARE = 'SHARE',
  REMOVE = 'REMOVE',
  SET = 'SET',
}

/** The menu's entries: the given actions, in the order given. */
export const ConfigMenuItem = {
  icon(type: MenuActionType): IconData {
    switch (type) {
      case MenuActionType.SHARE:
        return mdiShareVariant;
      case MenuActionType.REMOVE:
        return mdiDelete;
      case MenuActionType.SET:
        return mdiRun;
    }
  },

  // There is no default branch, so under strict null checks a new action type without a case here
  // is a compile error.
  title(type: MenuActionType, l10n: AppLocalizations): string {
    switch (type) {
      case MenuActionType.SHARE:
        return l10n.ppShareLocation;
      case MenuActionType.REMOVE:
        return l10n.ppRemoveLocation;
      case MenuActionType.SET:
        return l10n.activate;
    }
  },

  // Neither filters nor sorts: the caller decides which actions appear and where, and an empty
  // list gives an empty menu.
  actions(types: readonly MenuActionType[], l10n: AppLocalizations): PopupMenuItem<MenuActionType>[] {
    return types.map((value) => ({
      value,
      text: ConfigMenuItem.title(value, l10n),
      icon: ConfigMenuItem.icon(value),
    }));
  },
};
