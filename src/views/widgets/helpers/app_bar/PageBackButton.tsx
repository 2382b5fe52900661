import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { useNavigator } from '../../../../platform/navigation/navigationContext';
import { useTheme } from '../../../helpers/ThemeContext';
import { KitIcons } from '../../../utils/kitIcons';
import { AppBarButton } from './AppBarButton';

/** The back arrow of a pushed page's app bar, in the theme's text colour. */
export function PageBackButton() {
  const navigator = useNavigator();
  const { textColor } = useTheme();
  return (
    <AppBarButton
      icon={KitIcons.arrowBack}
      padding={16}
      color={textColor}
      label={new AppLocalizations().a11yBack}
      onPressed={() => navigator.pop()}
    />
  );
}
