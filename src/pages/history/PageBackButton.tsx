import { useNavigator } from '../../platform/navigation/navigationContext';
import { useTheme } from '../../views/helpers/ThemeContext';
import { KitIcons } from '../../views/utils/kitIcons';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';

/** The back arrow of a pushed page's app bar, in the theme's text colour. */
export function PageBackButton() {
  const navigator = useNavigator();
  const { textColor } = useTheme();
  return (
    <AppBarButton
      icon={KitIcons.arrowBack}
      padding={16}
      color={textColor}
      label="Back"
      onPressed={() => navigator.pop()}
    />
  );
}
