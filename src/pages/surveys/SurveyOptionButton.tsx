import type { CSSProperties } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import type { AlertOption } from '../../presenters/alerts/states/AlertOption';
import type { ArgbColor } from '../../services/config/states/ThemeState';
import type { ChannelStyle } from '../../views/utils/ChannelStyle';
import { cssColor } from '../../views/utils/kitColors';
import { gradientCss } from '../../views/utils/LinearGradient';
import styles from './SurveyOptionButton.module.css';

export interface SurveyOptionButtonProps {
  option: AlertOption;
  style: ChannelStyle;
  color: ArgbColor;
  padding?: CSSProperties['padding'];
  test: boolean;
  onOptionSelected: (option: AlertOption) => void;
}

/**
 * A survey's button: its title painted in the channel's gradient, framed by it. Stands in for the
 * alert road's option button, with the same props, until that is on main.
 */
export function SurveyOptionButton({
  option,
  style,
  color,
  padding,
  test,
  onOptionSelected,
}: SurveyOptionButtonProps) {
  const gradient = gradientCss(style.gradient);
  return (
    <div style={{ padding }}>
      <div className={styles.box} style={{ background: gradient }}>
        <button
          type="button"
          className={styles.surface}
          style={{ backgroundColor: cssColor(color) }}
          onClick={() => onOptionSelected(option)}
        >
          <span className={styles.title} style={{ backgroundImage: gradient }}>
            {option.name ?? ''}
            {test && ` ${new AppLocalizations().test}`}
          </span>
        </button>
      </div>
    </div>
  );
}
