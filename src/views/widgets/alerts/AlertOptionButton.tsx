/*
 * Draws an option as a button inside a box painted with the channel's gradient. The option's
 * priority picks one of two looks: the gradient shows as the button's fill, or an opaque colour
 * covers it and leaves the gradient to the frame and the title. A click hands the whole option
 * back to the parent.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import type { AlertOption } from '../../../presenters/alerts/states/AlertOption';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import type { ChannelStyle } from '../../../presenters/common/ChannelStyle';
import { cssColor } from '../../utils/kitColors';
import { gradientCss } from '../../utils/LinearGradient';
import styles from './AlertOptionButton.module.css';

export interface AlertOptionButtonProps {
  option: AlertOption;
  style: ChannelStyle;
  /**
   * Plays two roles: the text colour on a filled option, the surface colour on a framed one.
   */
  color: ArgbColor;
  padding?: CSSProperties['padding'];
  /** Marks the title as a test. */
  test: boolean;
  onOptionSelected: (option: AlertOption) => void;
}

/**
 * One option of a channel: a pre-set alert filled with the channel's gradient, the free-text one
 * framed by it. The survey list uses it too.
 */
export function AlertOptionButton({
  option,
  style,
  color,
  padding,
  test,
  onOptionSelected,
}: AlertOptionButtonProps) {
  const l10n = new AppLocalizations();
  // Only a missing name gets the "write a message" label; the look is chosen by priority alone, so
  // the two don't depend on each other.
  const name = option.name ?? l10n.alWriteMessage;
  // Zero marks the framed option; a priority of 1 or 5 gives the same filled look.
  const isPriority = option.priority !== 0;
  const gradient = gradientCss(style.gradient);
  return (
    <div className={styles.outer} style={{ padding }}>
      <div className={styles.box} style={{ background: gradient }}>
        <button
          type="button"
          className={styles.surface}
          style={isPriority ? { color: cssColor(color) } : { backgroundColor: cssColor(color) }}
          onClick={() => onOptionSelected(option)}
        >
          <span
            className={isPriority ? styles.title : `${styles.title} ${styles.painted}`}
            style={isPriority ? undefined : { backgroundImage: gradient }}
          >
            {name}
            {test && (
              <>
                <br />
                {l10n.test}
              </>
            )}
          </span>
        </button>
      </div>
    </div>
  );
}
