/*
 * A page's confirm button takes its state from the handler and the loading flag: without a
 * handler, or while loading, it is disabled and grey, whatever `bgColor` was given. Its vertical
 * padding also grows by the device's safe-area insets, unless the caller declines them or the
 * surrounding context reports them as consumed.
 */
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { useSafeAreaConsumed } from '../../helpers/SafeAreaContext';
import { cssColor, KitColors } from '../../utils/kitColors';
import styles from './ConfirmActionButton.module.css';
import { LoaderWidget } from './LoaderWidget';

export interface ConfirmActionButtonProps {
  text: string;
  /** None disables the button. */
  onClick?: (() => void) | null;
  isLoading?: boolean;
  checkSafeArea?: boolean;
  textColor?: ArgbColor;
  bgColor?: ArgbColor | null;
}

/** The full-width confirm button at the bottom of a page; a white spinner while loading. */
export function ConfirmActionButton({
  text,
  onClick = null,
  isLoading = false,
  checkSafeArea = true,
  textColor = KitColors.white,
  bgColor = null,
}: ConfirmActionButtonProps) {
  const consumed = useSafeAreaConsumed();
  const v = isLoading ? 10 : 20;
  // Insets already consumed around the button must not be added twice. With a bottom inset of 34
  // px, the padding under the text is 20 + 34 = 54 px.
  const insets = checkSafeArea && !consumed;
  const enabled = !isLoading && onClick !== null;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      style={{
        paddingTop: insets ? `calc(${v}px + env(safe-area-inset-top, 0px))` : v,
        paddingBottom: insets ? `calc(${v}px + env(safe-area-inset-bottom, 0px))` : v,
        backgroundColor: cssColor(enabled ? (bgColor ?? KitColors.brandBlue) : KitColors.disabledGrey),
        color: cssColor(textColor),
      }}
      onClick={enabled ? () => onClick?.() : undefined}
    >
      {isLoading ? <LoaderWidget color={KitColors.white} /> : text}
    </button>
  );
}
