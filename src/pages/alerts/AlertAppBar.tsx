import { useNavigator } from '../../platform/navigation/navigationContext';
import { useTheme } from '../../views/helpers/ThemeContext';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { KitIcons } from '../../views/utils/kitIcons';
import { AppLocalizations } from '../../locale/AppLocalizations';

/** The app bar of the road's pages; its arrow does what the Back button does on this page. */
export function AlertAppBar({ title, elevation }: { title: string; elevation?: number }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <ThemeAppBar
      title={title}
      elevation={elevation}
      leading={
        <AppBarButton
          onPressed={() => navigator.back()}
          padding={8}
          icon={KitIcons.arrowBack}
          color={theme.textColor}
          label={new AppLocalizations().goBack}
        />
      }
    />
  );
}
