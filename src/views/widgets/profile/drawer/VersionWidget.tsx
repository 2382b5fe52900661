import { TapToRunWidget } from '../../common/TapToRunWidget';
import styles from './VersionWidget.module.css';

/** Taps on the version label before it unlocks debug mode. */
export const UNLOCK_TAP_COUNT = 7;

/** The version label; while debug mode is locked, the tap that reaches the unlock count unlocks it. */
export function VersionWidget({
  isDebugEnabled,
  onUnlock,
  version,
}: {
  isDebugEnabled: boolean;
  onUnlock?: (() => void) | null;
  version: string;
}) {
  const label = <div className={styles.version}>v{version}</div>;
  if (isDebugEnabled) return label;
  return <TapToRunWidget tapsToRun={UNLOCK_TAP_COUNT - 1} callback={() => onUnlock?.()} child={label} />;
}
