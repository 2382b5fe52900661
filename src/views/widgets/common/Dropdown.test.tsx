// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form, FormKey } from '../helpers/Form';
import { Dropdown } from './Dropdown';

afterEach(cleanup);

/**
 * The ids differ from the positions 0 and 1, so a test can tell an answered id from an option's
 * index.
 */
const items = [
  { id: 7, text: 'Fire' },
  { id: 9, text: 'Flood' },
];
const required = (id: number | null) => (id === null ? 'Choose one' : null);

/**
 * Keeps the value as a page would: the select shows what `value` says, so without `setValue` a
 * choice would not stay visible.
 */
function Field({ initial = null, onChanged }: { initial?: number | null; onChanged?: (id: number) => void }) {
  const [value, setValue] = useState<number | null>(initial);
  return (
    <Dropdown
      label="Kind"
      hint="Pick a kind"
      items={items}
      value={value}
      validator={required}
      onChanged={(id) => {
        onChanged?.(id);
        setValue(id);
      }}
    />
  );
}

const select = () => screen.getByLabelText('Kind') as HTMLSelectElement;
const shown = () => select().selectedOptions[0].textContent;

describe('Dropdown', () => {
  // No item has the id 42, so it falls back to the hint just as null does.
  it.each([
    [null, 'Pick a kind'],
    [9, 'Flood'],
    [42, 'Pick a kind'],
  ])('value %s shows %s', (value, text) => {
    render(<Field initial={value} />);
    expect(shown()).toBe(text);
  });

  it('answers the id of the chosen item', () => {
    const onChanged = vi.fn();
    render(<Field onChanged={onChanged} />);
    // An option's value is its position, so '1' picks the second item, whose id is 9.
    fireEvent.change(select(), { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith(9);
    expect(shown()).toBe('Flood');
  });

  it("shows the validator's message when its form validates, and clears it once corrected", () => {
    const key = new FormKey();
    render(
      <Form formKey={key}>
        <Field />
      </Form>,
    );
    // The empty value already breaks the rule, but nothing is shown before the form validates.
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // `act` applies the state updates that validating causes before the assertions read the page;
    // the result comes out through the outer variable.
    act(() => {
      valid = key.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Choose one');
    expect(select().getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(select(), { target: { value: '0' } });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      valid = key.currentState!.validate();
    });
    expect(valid).toBe(true);
  });
});
