/*
 * Draws an app bar button with the back arrow in the caller's colour and pops the surrounding
 * navigator when it is pressed.
 */
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useNavigator } from '../../../platform/navigation/navigationContext';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { KitIcons } from '../../utils/kitIcons';
import { AppBarButton } from '../helpers/app_bar/AppBarButton';

/** The back arrow of a pushed page: pops it. */
export function BackArrowButton({ color }: { color: ArgbColor }) {
  // Hooks may only run during render, so the navigator is taken here and not inside the press
  // handler.
  const navigator = useNavigator();
  return (
    <AppBarButton
      icon={KitIcons.arrowBack}
      padding={8}
      color={color}
      label={new AppLocalizations().goBack}
      onPressed={() => navigator.pop()}
    />
  );
}
