// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeState } from '../../../services/config/states/ThemeState';
import { TextEditingController } from '../../helpers/TextEditingController';
import { Form, FormKey } from '../helpers/Form';
import { LabeledSwitch } from './LabeledSwitch';
import { StyledTextFormField } from './StyledTextFormField';
import { SwitchDirection } from './SwitchDirection';
import { ThemeSwitch } from './ThemeSwitch';

// `getByRole` throws when it finds more than one match, so a switch left mounted by one test would
// break the next.
afterEach(cleanup);

/**
 * Gives the string 'true' or 'false', or null without the attribute, so tests compare it with
 * strings and not booleans.
 */
const switchState = () => screen.getByRole('switch').getAttribute('aria-checked');

describe('LabeledSwitch', () => {
  it.each([
    ['the switch', () => screen.getByRole('switch')],
    ['the label', () => screen.getByText('Sound')],
  ])('a tap on %s toggles and reports the new value', (_where, target) => {
    const onChanged = vi.fn();
    // The prop stays false through both taps. The switch reading 'true' after the first one
    // therefore shows that it keeps a value of its own between renders by the parent.
    render(<LabeledSwitch label="Sound" value={false} onChanged={onChanged} />);
    fireEvent.click(target());
    expect(switchState()).toBe('true');
    expect(onChanged).toHaveBeenLastCalledWith(true);
    fireEvent.click(target());
    // A new value worked out from the prop, still false, would be true again; false shows that the
    // second tap starts from the switch's own state.
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // Two taps must give two reports. A tap on the label that was handled both there and by the
    // switch would raise the count.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("shows the parent's value again when the parent renders it anew", () => {
    function Parent() {
      // Only the setter is used: a new tick renders Parent again while `value` stays false. The
      // reset must therefore come from the render itself, since an effect that depends on `value`
      // alone would not run.
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((t) => t + 1)}>rerender</button>
          <LabeledSwitch label="Sound" value={false} onChanged={() => undefined} />
        </>
      );
    }
    render(<Parent />);
    fireEvent.click(screen.getByRole('switch'));
    expect(switchState()).toBe('true');
    fireEvent.click(screen.getByText('rerender'));
    expect(switchState()).toBe('false');
  });

  it.each([
    [SwitchDirection.left, ['switch', 'label']],
    [SwitchDirection.right, ['label', 'switch']],
  ])('direction %s orders the row %o', (direction, order) => {
    render(<LabeledSwitch label="Sound" value onChanged={() => undefined} direction={direction} />);
    // `closest` begins at the switch itself, and two steps up from the nearest element with a
    // class is taken as the row. The lookup depends on that nesting, so another wrapper around the
    // switch calls for another step here.
    const row = screen.getByRole('switch').closest('[class]')!.parentElement!.parentElement!;
    // `querySelector` searches descendants only, so a child counts as 'switch' when it wraps the
    // switch; every other child counts as 'label'.
    expect([...row.children].map((c) => (c.querySelector('[role=switch]') ? 'switch' : 'label'))).toEqual(
      order,
    );
  });

  it('ThemeSwitch labels in bold secondary text colour', () => {
    const onChange = vi.fn();
    // The colour is ARGB: after the alpha byte ff come 0x11 = 17, 0x22 = 34 and 0x33 = 51, which
    // the style shows as rgb(17, 34, 51).
    const theme = ThemeState.defaultTheme.copy({ secondaryTextColor: 0xff112233 });
    render(<ThemeSwitch name="Push" value onChange={onChange} theme={theme} />);
    expect(screen.getByText('Push').style.color).toBe('rgb(17, 34, 51)');
    fireEvent.click(screen.getByText('Push'));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});

describe('StyledTextFormField', () => {
  it('is one line without lines and a textarea of that many rows with them', () => {
    const { rerender } = render(<StyledTextFormField name="Name" />);
    expect(screen.getByLabelText('Name').tagName).toBe('INPUT');
    // The same mounted field changes from input to textarea, and its label must lead to the new
    // element too.
    rerender(<StyledTextFormField name="Name" lines={3} />);
    const area = screen.getByLabelText('Name') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.rows).toBe(3);
  });

  it('refuses a 129th character', async () => {
    // Starting from 127 characters, 'y' makes 128 and is kept, while 'z' would be the 129th and is
    // dropped. This checks both sides of the limit in one go.
    const controller = new TextEditingController('x'.repeat(127));
    render(<StyledTextFormField name="Job" controller={controller} />);
    await userEvent.type(screen.getByLabelText('Job'), 'yz');
    expect(controller.text).toBe(`${'x'.repeat(127)}y`);
  });

  it.each([
    ['text', 'sentences'],
    ['email', 'none'],
  ] as const)('keyboard %s capitalises %s', (keyboardType, capitalise) => {
    render(<StyledTextFormField name="Field" keyboardType={keyboardType} />);
    expect(screen.getByLabelText('Field').getAttribute('autocapitalize')).toBe(capitalise);
  });

  it('is disabled when not enabled', () => {
    render(<StyledTextFormField name="Phone" enabled={false} />);
    expect((screen.getByLabelText('Phone') as HTMLInputElement).disabled).toBe(true);
  });

  it('calls onSubmit without the text on Enter', async () => {
    const onSubmit = vi.fn();
    render(<StyledTextFormField name="Code" onSubmit={onSubmit} />);
    await userEvent.type(screen.getByLabelText('Code'), 'abc{Enter}');
    // With no arguments listed, this passes only for a single call with an empty argument list;
    // handing over the text or the key event would fail it.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith();
  });

  it('shows the validator error when its form validates and clears it once corrected', async () => {
    // Form fills in `currentState` in a layout effect, so it is null here and may be used only
    // after `render`.
    const form = new FormKey();
    const controller = new TextEditingController();
    render(
      <Form formKey={form}>
        <StyledTextFormField
          name="Name"
          controller={controller}
          validator={(t) => (t.trim().length < 3 ? 'Too short' : null)}
        />
        <StyledTextFormField name="Other" />
      </Form>,
    );
    // The empty text already breaks the rule, yet no error may show before the form has validated
    // once.
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // Validating sets state in the fields, and `act` applies it before the alert is looked up. The
    // result leaves through `valid` because the callback itself returns nothing.
    act(() => {
      valid = form.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    // 'A' and 'An' are still too short; at 'Ana' the length is 3, `3 < 3` is false and the error
    // goes. No second `validate` call is needed for that.
    await userEvent.type(screen.getByLabelText('Name'), 'Ana');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      valid = form.currentState!.validate();
    });
    // The form is valid only when every registered field is, so 'Other', which has no validator,
    // must not hold it back.
    expect(valid).toBe(true);
  });
});
