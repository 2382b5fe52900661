import { useState } from 'react';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { CODE_LENGTH, CodeInput } from '../common/CodeInput';

export interface SiteCodeInputProps {
  autoFocus?: boolean;
  /** The code the boxes start with. */
  code: string;
  /** Every change of the code, and whether all five characters are there. */
  listener: (code: string, isComplete: boolean) => void;
  onSubmit?: () => void;
}

/** The site code in five boxes, upper-cased; the keyboard closes once the fifth character is typed. */
export function SiteCodeInput({ autoFocus = false, code, listener }: SiteCodeInputProps) {
  // The boxes own the text once shown: a later `code` would cut what is typed after a gap.
  const [initial] = useState(code);
  return (
    <CodeInput
      label={new AppLocalizations().code}
      value={initial}
      autoFocus={autoFocus}
      onChanged={(text) => listener(text, text.length === CODE_LENGTH)}
      onCompleted={() => (document.activeElement as HTMLElement | null)?.blur()}
    />
  );
}
