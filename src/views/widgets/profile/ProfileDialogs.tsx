/*
 * Builds the removal question with the site's name in bold and hands it to the shared warning
 * dialog, whose promise is returned as it is.
 */
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { RichTextCompositor } from '../../utils/RichTextCompositor';
import { RichText } from '../common/RichText';
import type { DialogNavigator } from '../../../platform/navigation/DialogHost';
import { showWarningDialog } from '../helpers/WarningDialog';

/** Asks before a site is removed; true only when the user confirmed. */
export function showProfileRemoveDialog({ context, siteName }: { context: DialogNavigator; siteName: string }): Promise<boolean | null> {
  const l10n = new AppLocalizations();
  // The same siteName fills the sentence and serves as matchWord, so the two must stay identical
  // for the bold style to find its word.
  const spans = RichTextCompositor.asSpans({
    text: l10n.removeLocationDescription(siteName),
    matchWord: siteName,
    style: { fontWeight: 700 },
  });
  // The promise may also give null, so callers should compare with true.
  return showWarningDialog({
    context,
    bodyElements: [<RichText key="body" spans={spans} style={{ fontSize: 16, lineHeight: 1.4, color: '#363435' }} />],
    yesBtnName: l10n.remove,
  });
}
