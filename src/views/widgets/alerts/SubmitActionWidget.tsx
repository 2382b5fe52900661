/*
 * Shows a back and a next button in one row and passes their taps to the caller. It keeps no state
 * and checks nothing, so validation and navigation belong in the two callbacks.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { ActionButton } from '../common/ActionButton';
import styles from './SubmitActionWidget.module.css';

export interface SubmitActionWidgetProps {
  padding?: CSSProperties['padding'];
  /**
   * Goes to both buttons, so they stay level.
   */
  buttonsHeight?: number;
  onBack: () => void;
  onNext: () => void;
}

/** "Go back" and "Next" side by side at the bottom of the review page and the structured form. */
export function SubmitActionWidget({
  padding = '4px 12px',
  buttonsHeight = 52,
  onBack,
  onNext,
}: SubmitActionWidgetProps) {
  const l10n = new AppLocalizations();
  // The buttons share radius, height and margin; apart from title and handler only isPrimary
  // differs, which marks "Next" as the main choice.
  return (
    <div className={styles.row} style={{ padding }}>
      <div className={styles.cell}>
        <ActionButton
          title={l10n.goBack}
          onTap={onBack}
          isPrimary={false}
          radius={4}
          height={buttonsHeight}
          margin={4}
        />
      </div>
      <div className={styles.cell}>
        <ActionButton
          title={l10n.next}
          onTap={onNext}
          isPrimary
          radius={4}
          height={buttonsHeight}
          margin={4}
        />
      </div>
    </div>
  );
}
