/*
 * Turns the state of an alert being sent into the rows of a progress list. The status becomes a
 * step number, and each row compares that step with its own place to be waiting, processing or
 * complete. Nothing is kept between calls, so every new state gives a fresh list.
 */
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { AlertRegistrationStatus } from '../../../services/alerts/states/AlertRegistrationStatus';
import type { AlertState } from '../../../services/alerts/states/AlertState';

export enum AlertProcessFieldStatus {
  waiting = 'waiting',
  processing = 'processing',
  complete = 'complete',
}

export interface AlertProcessRow {
  readonly name: string;
  readonly status: AlertProcessFieldStatus;
  /** Shown instead of the check or spinner when present, even when empty. */
  readonly message: string | null;
}

const { waiting, processing, complete } = AlertProcessFieldStatus;
/**
 * The position is the step, 0 to 3, that the comparisons below count on; reordering or inserting a
 * status shifts every row.
 */
const ORDER = [
  AlertRegistrationStatus.created,
  AlertRegistrationStatus.registered,
  AlertRegistrationStatus.uploading_extra,
  AlertRegistrationStatus.success,
];

/** The sending dialog's progress rows for one state of the alert. */
export function alertProcessRows(s: AlertState, l10n: AppLocalizations): AlertProcessRow[] {
  // A null status counts as created, and one outside ORDER gives -1, which is raised to 0.
  const step = Math.max(0, ORDER.indexOf(s.status ?? AlertRegistrationStatus.created));
  const registering = step === 0 ? waiting : step === 1 ? processing : complete;
  const rows: AlertProcessRow[] = [
    { name: l10n.internet, status: step === 0 ? processing : complete, message: null },
    { name: l10n.alRegisteringAlert, status: registering, message: null },
    { name: l10n.apReceivingProtocol, status: registering, message: s.responseIdAsText },
  ];
  // Without attachments the row is absent. With 3 passed, 1 of them refused, and 3 in total it
  // reads "2/3".
  if (s.totalExtras > 0) {
    rows.push({
      name: l10n.alUploadAttachments,
      status: step < 2 ? waiting : step === 2 ? processing : complete,
      // Refused ones are passed, not sent.
      message: `${s.uploadedExtras - s.refusedExtras.length}/${s.totalExtras}`,
    });
  }
  // Success alone leaves the last row processing; it completes only with a dispatch text that is
  // not empty.
  const dispatched = s.dispatchMessage != null && s.dispatchMessage !== '';
  rows.push({
    name: l10n.apDispatchStatus,
    status: step < 3 ? waiting : dispatched ? complete : processing,
    message: s.dispatchMessage,
  });
  return rows;
}
