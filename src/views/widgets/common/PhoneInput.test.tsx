// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Form, FormKey } from '../helpers/Form';
import { PhoneInput } from './PhoneInput';

// The flag files are the browser test's; here each of the 260 would be a module to transform.
vi.mock('../../utils/flagUrls', () => ({ flagUrl: (country: string) => `/flags/${country}.svg` }));

afterEach(cleanup);
// The field's first load (the numbering plans) takes longer than a query waits.
beforeAll(() => import('./PhoneNumberInput'), 30_000);

/**
 * Plays the parent that `PhoneInput` needs: the field is controlled, so each number it reports
 * must come back as `value` for typing and validation to go on from it.
 */
function Field({
  onChanged,
  language,
}: {
  onChanged: (value: string | null) => void;
  language?: 'en' | 'pt';
}) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <PhoneInput
      value={value}
      language={language}
      validator={(_v, valid) => (valid ? null : 'Invalid number')}
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

/**
 * Waits for the select, because the field behind `PhoneInput` is lazy and a placeholder without a
 * combobox may show first.
 */
const countries = () => screen.findByRole('combobox') as Promise<HTMLSelectElement>;

describe('PhoneInput', () => {
  it('loads its field, hinted "Phone Number", and answers the number in international form', async () => {
    const onChanged = vi.fn();
    render(<Field onChanged={onChanged} />);
    const input = await screen.findByPlaceholderText('Phone Number');
    // Only national digits are typed; the default country BR supplies +55, giving +5511987654321.
    await userEvent.type(input, '11 98765-4321');
    expect(onChanged).toHaveBeenLastCalledWith('+5511987654321');
    expect((input as HTMLInputElement).value).toMatch(/^\+55 11 98765 4321$/);
  });

  it.each([
    ['en', 'Brazil'],
    ['pt', 'Brasil'],
  ] as const)('lists Brazil first (%s), and starts there', async (language, name) => {
    render(<Field onChanged={() => undefined} language={language} />);
    const select = await countries();
    // Drops the disabled entries, such as the divider from the country order, and the ZZ entry, so
    // that the first option left is a real country.
    const options = [...select.options].filter((o) => !o.disabled && o.value !== 'ZZ');
    expect(options[0].textContent).toBe(name);
    expect(select.value).toBe('BR');
  });

  it("shows the validator's message for an incomplete number when the form validates", async () => {
    const key = new FormKey();
    render(
      <Form formKey={key}>
        <Field onChanged={() => undefined} />
      </Form>,
    );
    const input = await screen.findByPlaceholderText('Phone Number');
    await userEvent.type(input, '1198');
    // `validate` is called outside any React event, so `act` is needed for the message to be
    // rendered before the next line looks for it.
    act(() => void key.currentState!.validate());
    expect(screen.getByRole('alert').textContent).toBe('Invalid number');
    // Completes the number to 11 98765 4321; the message goes as the value changes, with no second
    // `validate` call.
    await userEvent.type(input, '7654321');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
