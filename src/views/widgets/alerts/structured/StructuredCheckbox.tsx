import { LabeledSwitch } from '../../common/LabeledSwitch';
import { SwitchDirection } from '../../common/SwitchDirection';

export interface StructuredCheckboxProps {
  title: string;
  checked: boolean;
  onChanged: (value: boolean) => void;
}

/** A yes/no field of the form: its label with the switch at the end of the row. */
export function StructuredCheckbox({ title, checked, onChanged }: StructuredCheckboxProps) {
  return (
    <LabeledSwitch
      label={title}
      value={checked}
      onChanged={onChanged}
      direction={SwitchDirection.right}
      expand
      padding="12px 0"
    />
  );
}
