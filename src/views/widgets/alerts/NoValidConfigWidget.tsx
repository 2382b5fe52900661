/*
 * Shows a header without a banner, an explanation and two ways out: reload, or remove the current
 * location. It does neither itself; each button only calls the parent's handler, and no
 * confirmation is asked here before the removal.
 */
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import { ActionButton } from '../common/ActionButton';
import { BannerAppBar } from '../helpers/app_bar/BannerAppBar';
import { readableTheme } from './readableTheme';
import styles from './NoValidConfigWidget.module.css';

/** In place of the channels when the current site's configuration is missing or broken. */
export function NoValidConfigWidget({ onReload, onReset }: { onReload: () => void; onReset: () => void }) {
  // The header and the explanation both take this adjusted theme, so their colours stay in step;
  // the buttons are given no theme from here.
  const theme = readableTheme(useTheme());
  const l10n = new AppLocalizations();
  return (
    <div className={styles.column}>
      <BannerAppBar theme={theme} title={l10n.mapNoValidTitle} withBanner={false} />
      <p className={styles.text} style={{ color: cssColor(theme.textColor) }}>
        {l10n.wrongConfigurationDescription}
      </p>
      <ActionButton title={l10n.reload} onTap={onReload} isPrimary radius={8} height={48} margin="8px 24px" />
      <ActionButton
        title={l10n.removeCurrentLocation}
        onTap={onReset}
        isPrimary
        radius={8}
        height={48}
        margin="8px 24px"
      />
    </div>
  );
}
