import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import styles from './AlertInfoField.module.css';

/** The message row of the review page: "Message (standard text):" over the text, or "No message!". */
export function AlertInfoMessageField({
  isStandardText,
  message,
}: {
  isStandardText: boolean;
  /**
   * Only null brings up the "no message" text; an empty string is drawn as it is.
   */
  message: string | null;
}) {
  const l10n = new AppLocalizations();
  const theme = useTheme();
  const heading = `${l10n.message}${isStandardText ? ` (${l10n.standardText.toLowerCase()})` : ''}:`;
  return (
    <div className={styles.message} style={{ color: cssColor(theme.secondaryTextColor) }}>
      <div className={styles.heading}>{heading}</div>
      <div className={styles.text} data-testid="review-message">
        {message ?? l10n.noMessage}
      </div>
    </div>
  );
}
