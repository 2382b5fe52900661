import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { TextEditingController } from '../../../helpers/TextEditingController';
import { StyledTextFormField } from '../../common/StyledTextFormField';

type FocusHandle = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface StructuredTextFieldProps {
  title: string;
  hint?: string | null;
  /** Rows of a text area; none gives one line. */
  lines?: number | null;
  focusNode?: FocusHandle;
  /** The next text field, which the keyboard's submit moves to. */
  nextFocusNode?: FocusHandle | null;
  onChanged: (text: string) => void;
  validator: (text: string) => string | null;
}

/** A text field of the form; every change of its text is an answer. */
export function StructuredTextField({
  title,
  hint,
  lines,
  focusNode,
  nextFocusNode,
  onChanged,
  validator,
}: StructuredTextFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });
  useEffect(() => {
    const stop = controller.subscribe(() => changed.current(controller.text));
    return () => void stop();
  }, [controller]);
  // A field the user only stepped into answers with its empty text.
  return (
    <div onFocus={() => changed.current(controller.text)}>
      <StyledTextFormField
        name={title}
        hint={hint ?? undefined}
        controller={controller}
        focusNode={focusNode}
        lines={lines ?? undefined}
        validator={validator}
        onSubmit={nextFocusNode ? () => nextFocusNode.current?.focus() : undefined}
      />
    </div>
  );
}
