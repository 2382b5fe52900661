import { httpUrlOrNull } from '../../helpers/safeUrl';
import type { LaunchLook } from '../../platform/LaunchScreen';
import type { ThemeState } from '../../services/config/states/ThemeState';
import { cssColor } from './kitColors';

/** The start page's logo in `theme`, as the launch screen draws it: the banner only from an address on the web. */
export function launchLookOf(theme: ThemeState): LaunchLook {
  return { background: cssColor(theme.backgroundColor), bannerUrl: httpUrlOrNull(theme.bannerUrl) };
}
