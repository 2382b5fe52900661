import { mdiMenuDown } from '@mdi/js';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import type { AppLocalizationsManager } from '../../../locale/AppLocalizationsManager';
import { AsOnDeviceLocale, type LocaleItem } from '../../../locale/LocaleItem';
import { KitColors } from '../../utils/kitColors';
import hidden from '../../utils/visuallyHidden.module.css';
import { useDialogs, useDialogTitleId, type DialogNavigator } from '../../../platform/navigation/DialogHost';
import { useScaffold } from '../helpers/Scaffold';
import styles from './LanguageWidget.module.css';

export interface LanguageWidgetProps {
  manager: AppLocalizationsManager;
  padding?: CSSProperties['padding'];
  color?: string;
  /** Runs after every change of the language, once the texts are in the new one. */
  onChange?: () => void;
}

/**
 * The language row of the preferences page: shows the current choice and opens the list of choices,
 * a dialog of the navigator, so the Back button closes it. A switch that fails keeps the language and
 * says so in the page's snack bar.
 */
export function LanguageWidget({ manager, padding, color, onChange }: LanguageWidgetProps) {
  const [current, setCurrent] = useState<LocaleItem>(
    () => manager.defaultLocaleItem ?? new AsOnDeviceLocale(),
  );
  const busy = useRef(false);
  const dialogs = useDialogs();
  const scaffold = useScaffold();
  const l10n = new AppLocalizations();

  const selectLanguage = async () => {
    // A second tap while the list is open or a switch runs opens nothing more.
    if (busy.current) return;
    busy.current = true;
    try {
      const choice = await dialogs.push<LocaleItem>(
        <ChoiceList choices={[new AsOnDeviceLocale(), ...manager.items]} l10n={l10n} dialogs={dialogs} />,
      );
      if (choice === null || choice.languageCode === current.languageCode) return;
      // The row and the page that onChange rebuilds show the new language as soon as the catalogue has it.
      let changed = false;
      try {
        await manager.setLocale(choice);
        changed = await manager.whenReloaded();
      } catch (e) {
        console.log(`[LOCALE] the choice was not stored: ${String(e)}`);
      }
      if (!changed) {
        scaffold?.showSnackBar({
          text: l10n.languageNotChanged,
          textColor: KitColors.redAccent,
          action: null,
        });
        return;
      }
      setCurrent(choice);
      onChange?.();
    } finally {
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding, color }}
      aria-haspopup="dialog"
      onClick={() => void selectLanguage()}
    >
      <span className={styles.label}>{l10n.language}</span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d={mdiMenuDown} fill="currentColor" />
      </svg>
      <span className={styles.current}>{current.title(l10n)}</span>
    </button>
  );
}

function ChoiceList(props: {
  choices: readonly LocaleItem[];
  l10n: AppLocalizations;
  dialogs: DialogNavigator;
}) {
  const { choices, l10n, dialogs } = props;
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  return (
    <div className={styles.dialog}>
      <h2 id={useDialogTitleId()} className={hidden.hidden}>
        {l10n.language}
      </h2>
      {choices.map((choice, i) => (
        <button
          key={choice.languageCode ?? 'device'}
          ref={i === 0 ? first : undefined}
          type="button"
          className={styles.choice}
          onClick={() => dialogs.pop(choice)}
        >
          {choice.title(l10n)}
        </button>
      ))}
    </div>
  );
}
