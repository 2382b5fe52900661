import { mdiAccountBox } from '@mdi/js';
import { Icon } from '../common/Icon';

export const ACTIVE_GREEN = 0xff1e864a;
export const INACTIVE_GREY = 0xffa0a0a0;

/** The user's badge: green when active, grey when deactivated, dark while pending. */
export function UserIcon({ isActive, isDeactivated }: { isActive: boolean; isDeactivated: boolean }) {
  const color = isActive ? ACTIVE_GREEN : isDeactivated ? INACTIVE_GREY : 0xff363435;
  return <Icon icon={mdiAccountBox} color={color} size={40} />;
}
