import { Fragment, type CSSProperties } from 'react';
import type { PushNotificationsConfig } from '../../../api/models/profile/PushNotificationsConfig';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { PushConfigCheckbox } from './PushConfigCheckbox';
import { PushConfigUiState } from './PushConfigUiState';
import styles from './PushConfigWidget.module.css';

type Field =
  'subscribeToSiteAlerts' | 'subscribeToUserMessages' | 'subscribeToTests' | 'subscribeToMonitorProviders';

export interface PushConfigWidgetProps {
  config: PushNotificationsConfig | null;
  /** Whether the user manages a site; the switches are the same either way (the push service decides what reaches whom). */
  isAdminConfig: boolean;
  showDivider?: boolean;
  padding?: CSSProperties['padding'];
  /** Absent: the switches change nothing. */
  onConfigChanged?: (state: PushConfigUiState) => void;
}

const rows: readonly { field: Field; text: (l10n: AppLocalizations) => string }[] = [
  { field: 'subscribeToSiteAlerts', text: (l) => l.ppEnableRealAlerts },
  { field: 'subscribeToUserMessages', text: (l) => l.ppUsersMessages },
  { field: 'subscribeToTests', text: (l) => l.ppUsersTests },
  { field: 'subscribeToMonitorProviders', text: (l) => l.ppDispatchMessages },
];

/** The four push switches; a change hands on all four values with that one turned over. */
export function PushConfigWidget({
  config,
  showDivider = true,
  padding,
  onConfigChanged,
}: PushConfigWidgetProps) {
  const l10n = new AppLocalizations();
  const values = PushConfigUiState.from(config);
  return (
    <div style={{ padding }}>
      {rows.map(({ field, text }) => (
        <Fragment key={field}>
          <PushConfigCheckbox
            text={text(l10n)}
            value={values[field]}
            onSwitch={() => onConfigChanged?.(values.copy({ [field]: !values[field] }))}
          />
          {showDivider && <hr className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  );
}
