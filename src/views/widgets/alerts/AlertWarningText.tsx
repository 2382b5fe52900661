import { AppLocalizations } from '../../../locale/AppLocalizations';
import { RichTextCompositor } from '../../utils/RichTextCompositor';
import { RichText } from '../common/RichText';
import styles from './AlertWarningText.module.css';

/** The red warning of what is about to go: a REAL or TEST alert or message, the kind word in bold. */
export function AlertWarningText({ isTest, isAlert }: { isTest: boolean; isAlert: boolean }) {
  const l10n = new AppLocalizations();
  const text = isAlert
    ? isTest
      ? l10n.alertTestWarning
      : l10n.alertWarning
    : isTest
      ? l10n.messageTestWarning
      : l10n.messageWarning;
  const word = (isTest ? l10n.test : l10n.real).toUpperCase();
  return (
    <div className={styles.block} role="alert" data-testid="alert-warning">
      <RichText spans={RichTextCompositor.asSpans({ text, matchWord: word, style: { fontWeight: 700 } })} />
    </div>
  );
}
