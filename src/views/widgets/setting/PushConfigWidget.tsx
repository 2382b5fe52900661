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

/**
 * The four push switches, each as stored and each free to turn; the push manager decides which ones a
 * person who manages no site is subscribed to.
 */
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
            enabled
            onSwitch={() => onConfigChanged?.(values.copy({ [field]: !values[field] }))}
          />
          {showDivider && <hr className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  );
}
