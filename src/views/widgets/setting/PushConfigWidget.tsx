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
  /** A manager at some site; for anyone else the service sends only dispatch messages, so the other three are fixed off. */
  isAdminConfig: boolean;
  showDivider?: boolean;
  padding?: CSSProperties['padding'];
  /** Absent: the switches change nothing. */
  onConfigChanged?: (state: PushConfigUiState) => void;
}

const rows: readonly { field: Field; text: (l10n: AppLocalizations) => string; managersOnly: boolean }[] = [
  { field: 'subscribeToSiteAlerts', text: (l) => l.ppEnableRealAlerts, managersOnly: true },
  { field: 'subscribeToUserMessages', text: (l) => l.ppUsersMessages, managersOnly: true },
  { field: 'subscribeToTests', text: (l) => l.ppUsersTests, managersOnly: true },
  { field: 'subscribeToMonitorProviders', text: (l) => l.ppDispatchMessages, managersOnly: false },
];

/** The four push switches; a change hands on all four values with that one turned over. */
export function PushConfigWidget({
  config,
  isAdminConfig,
  showDivider = true,
  padding,
  onConfigChanged,
}: PushConfigWidgetProps) {
  const l10n = new AppLocalizations();
  const stored = PushConfigUiState.from(config);
  const values = isAdminConfig
    ? stored
    : stored.with({ subscribeToSiteAlerts: false, subscribeToUserMessages: false, subscribeToTests: false });
  return (
    <div style={{ padding }}>
      {rows.map(({ field, text, managersOnly }) => (
        <Fragment key={field}>
          <PushConfigCheckbox
            text={text(l10n)}
            value={values[field]}
            enabled={isAdminConfig || !managersOnly}
            onSwitch={() => onConfigChanged?.(values.copy({ [field]: !values[field] }))}
          />
          {showDivider && <hr className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  );
}
