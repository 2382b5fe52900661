import { mdiMenuDown } from '@mdi/js';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import type { AppLocalizationsManager } from '../../../locale/AppLocalizationsManager';
import { AsOnDeviceLocale, type LocaleItem } from '../../../locale/LocaleItem';
import styles from './LanguageWidget.module.css';

export interface LanguageWidgetProps {
  manager: AppLocalizationsManager;
  padding?: CSSProperties['padding'];
  color?: string;
  /** Runs after every change of the language, once the texts are in the new one. */
  onChange?: () => void;
}

/** The language row of the preferences page: shows the current choice and opens the list of choices. */
export function LanguageWidget({ manager, padding, color, onChange }: LanguageWidgetProps) {
  const [current, setCurrent] = useState<LocaleItem>(() => manager.defaultLocaleItem ?? new AsOnDeviceLocale());
  const [choices, setChoices] = useState<readonly LocaleItem[] | null>(null);
  const l10n = new AppLocalizations();

  const selectLanguage = () => setChoices([new AsOnDeviceLocale(), ...manager.items]);

  const onLanguageSelected = (choice: LocaleItem | null) => {
    setChoices(null);
    if (choice === null || choice.languageCode === current.languageCode) return;
    // The row and the page that onChange rebuilds show the new language as soon as the catalogue has it.
    void manager
      .setLocale(choice)
      .then(() => manager.whenReloaded())
      .then(() => {
        setCurrent(choice);
        onChange?.();
      });
  };

  return (
    <>
      <button
        type="button"
        className={styles.row}
        style={{ padding, color }}
        aria-haspopup="dialog"
        onClick={selectLanguage}
      >
        <span className={styles.label}>{l10n.language}</span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d={mdiMenuDown} fill="currentColor" />
        </svg>
        <span className={styles.current}>{current.title(l10n)}</span>
      </button>
      {choices && <ChoiceDialog choices={choices} l10n={l10n} onClose={onLanguageSelected} />}
    </>
  );
}

function ChoiceDialog(props: {
  choices: readonly LocaleItem[];
  l10n: AppLocalizations;
  onClose: (choice: LocaleItem | null) => void;
}) {
  const { choices, l10n, onClose } = props;
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);

  return (
    <div
      className={styles.scrim}
      data-testid="language-scrim"
      onClick={() => onClose(null)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose(null);
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={l10n.language} className={styles.dialog} onClick={(e) => e.stopPropagation()}>
        {choices.map((choice, i) => (
          <button
            key={choice.languageCode ?? 'device'}
            ref={i === 0 ? first : undefined}
            type="button"
            className={styles.choice}
            onClick={() => onClose(choice)}
          >
            {choice.title(l10n)}
          </button>
        ))}
      </div>
    </div>
  );
}
