import { useState } from 'react';
import { Dropdown } from '../../common/Dropdown';

export interface StructuredDropdownProps {
  title: string | null;
  hint?: string | null;
  /** The choices' labels, in order; two may read the same. */
  items: readonly string[];
  /** The position of the chosen item. */
  onSelected: (index: number) => void;
}

/** A choice field of the form; it may stay unchosen. */
export function StructuredDropdown({ title, hint, items, onSelected }: StructuredDropdownProps) {
  const [chosen, setChosen] = useState<number | null>(null);
  // Items go by position: labels need not differ.
  const choices = items.map((text, id) => ({ id, text }));
  return (
    <Dropdown<number>
      label={title ?? ''}
      hint={hint ?? ''}
      items={choices}
      value={chosen}
      onChanged={(index) => {
        setChosen(index);
        onSelected(index);
      }}
    />
  );
}
