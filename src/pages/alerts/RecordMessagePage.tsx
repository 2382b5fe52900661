/*
 * Draws one large button that drives a RecordMessagePresenter and shows what its state stream
 * reports. Taps go out through the presenter's toggle, and the label, the running time and any
 * failure come back as state. Once a state carries a recordResult, the page removes its own entry
 * from the navigator with that result, which is how the recording leaves the page.
 */
import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { RecordMessagePresenter } from '../../presenters/alerts/RecordMessagePresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { scheduleAndRun } from '../../views/helpers/scheduleAndRun';
import { useTheme } from '../../views/helpers/ThemeContext';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { AlertAppBar } from './AlertAppBar';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import styles from './RecordMessagePage.module.css';

/** Records the alert's audio message: a tap starts, the next one stops and hands the recording back. */
export function RecordMessagePage({ title }: { title: string | null }) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const theme = useTheme();
  const l10n = new AppLocalizations();
  // Created once per mount, so the failure snack bar and the Scaffold below keep sharing the same
  // key across renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const presenter = usePagePresenter(() => locator.get(RecordMessagePresenter));
  const state = useStreamState(presenter);
  useFailureSnackBar(scaffoldKey, state?.exception ?? null);

  // Lets the page close only once: a later state with another result object would run the effect
  // again. A ref takes effect at once and causes no render.
  const closed = useRef(false);
  const result = state?.recordResult ?? null;
  useEffect(() => {
    if (!result || closed.current) return;
    closed.current = true;
    // Removes by this entry's own key, not by popping whatever happens to be on top.
    void scheduleAndRun(() => navigator.remove(entry.key, result));
  }, [result, navigator, entry.key]);

  // Until a first state arrives the page reads as idle, with the record label and 00:00.
  const recording = state?.isRecording ?? false;
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      appBar={<AlertAppBar title={title ?? l10n.audioMessage} />}
      backgroundColor={theme.secondaryBackgroundColor}
    >
      <button
        type="button"
        className={styles.area}
        aria-label={recording ? l10n.stop : l10n.record}
        onClick={() => presenter.toggle()}
      >
        <span className={styles.column}>
          <span className={styles.time} data-testid="record-time">
            {state?.recordTime ?? '00:00'}
          </span>
          {recording ? (
            <span className={styles.stop}>
              <span className={styles.square} />
              {l10n.stop.toUpperCase()}
            </span>
          ) : (
            <span className={styles.record}>{l10n.record.toUpperCase()}</span>
          )}
        </span>
      </button>
    </Scaffold>
  );
}
