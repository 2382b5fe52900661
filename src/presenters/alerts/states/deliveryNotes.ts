import { AlertExtraType } from '../../../api/models/alerts/AlertExtra';
import { NetworkError } from '../../../api/NetworkError';
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import type { AlertState, Refusal, RefusedExtra } from '../../../services/alerts/states/AlertState';
import { errorAsString, messageFromNetworkError } from '../../../views/utils/exceptions/exceptions';

/** Why the service refused: its own words when it gave them, else ours for the status. */
export function refusalReason(refusal: Refusal, l10n: AppLocalizations): string {
  if (refusal.reason != null && refusal.reason !== '') return refusal.reason;
  if (refusal.status === 413) return l10n.alRefusedTooLarge;
  if (refusal.status === 415) return l10n.alRefusedFileType;
  const ex = new NetworkError({ statusCode: refusal.status, data: null }, {});
  return messageFromNetworkError({ ex, l10n });
}

/** "Photo 2" (counting photos only) or the recording, as the sender made them. */
function attachmentName(state: AlertState, refused: RefusedExtra, l10n: AppLocalizations): string {
  const extras = state.origin?.extras ?? [];
  if (extras[refused.index]?.type === AlertExtraType.audio) return l10n.audioMessage;
  const photo = extras.slice(0, refused.index + 1).filter((e) => e?.type !== AlertExtraType.audio).length;
  return `${l10n.alPhoto} ${Math.max(photo, 1)}`;
}

/** What the sender must know of an alert that went short of something: attachments that could not go. */
export function deliveryNotes(state: AlertState, l10n: AppLocalizations): string[] {
  const notes = state.refusedExtras.map(
    (r) => `${l10n.alAttachmentRefused} (${attachmentName(state, r, l10n)}): ${refusalReason(r, l10n)}`,
  );
  if (state.registeredWithoutId) notes.push(l10n.alRegisteredWithoutId);
  return notes;
}

/** Why an alert that left the queue was not delivered. */
export function undeliveredText(state: AlertState, l10n: AppLocalizations): string {
  const why =
    state.refusal != null
      ? `${l10n.alAlertRefused} (${refusalReason(state.refusal, l10n)}). ${l10n.alRaiseAnotherWay}`
      : errorAsString(l10n, state.exception);
  return `${l10n.alNotDelivered}: ${why}`;
}
