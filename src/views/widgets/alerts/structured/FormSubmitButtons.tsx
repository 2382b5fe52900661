/*
 * Renders the form's back and next buttons side by side and leaves what they do to the caller.
 * Nothing here looks at the form's fields, so onNext has to run any validation itself.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { ActionButton } from '../../common/ActionButton';
import styles from './FormSubmitButtons.module.css';

export interface FormSubmitButtonsProps {
  /**
   * Set on the row around both buttons; the margin of 4 on each button comes on top of it.
   */
  padding?: CSSProperties['padding'];
  buttonsHeight?: number;
  onBack: () => void;
  onNext: () => void;
}

/** "Go back" and "Next" side by side; stands in for the alert road's pair until that is on main. */
export function FormSubmitButtons({
  padding = '4px 12px',
  buttonsHeight = 52,
  onBack,
  onNext,
}: FormSubmitButtonsProps) {
  const l10n = new AppLocalizations();
  // Each button sits in its own cell, and both get the same height, so changing buttonsHeight
  // cannot leave them uneven.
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
