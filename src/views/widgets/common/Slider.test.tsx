// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Slider, snapValue } from './Slider';

afterEach(cleanup);

describe('Slider', () => {
  // Columns are value, min, max, divisions and result. For 12 in [10, 20] with 4 divisions the
  // step is 2.5, and 2 / 2.5 rounds to 1, giving 12.5. Without divisions the value is only
  // clamped, so 0.37 stays as it is.
  it.each([
    [3.4, 0, 10, 10, 3],
    [3.6, 0, 10, 10, 4],
    [-5, 0, 10, 10, 0],
    [99, 0, 10, 10, 10],
    [0.37, 0, 1, undefined, 0.37],
    [12, 10, 20, 4, 12.5],
    [0.31, 0, 1, 10, 0.3],
  ])('snaps %s in [%s, %s] with %s divisions to %s', (value, min, max, divisions, expected) => {
    expect(snapValue(value, min, max, divisions)).toBe(expected);
  });

  it('answers the moved value and shows it beside the label', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <Slider label="Persons" min={0} max={10} divisions={10} value={2} onChanged={onChanged} />,
    );
    const range = screen.getByRole('slider', { name: 'Persons' }) as HTMLInputElement;
    expect(range.step).toBe('1');
    // The input's value is a string, and the component must hand on a number. The prop stays at 2
    // until the rerender below, as the owner holds the value.
    fireEvent.input(range, { target: { value: '6' } });
    expect(onChanged).toHaveBeenCalledWith(6);
    rerender(<Slider label="Persons" min={0} max={10} divisions={10} value={6} onChanged={onChanged} />);
    expect(screen.getByText('6')).toBeTruthy();
    expect(range.getAttribute('aria-valuetext')).toBe('6');
  });

  it("shows an out-of-range value at the range's end", () => {
    render(
      <Slider
        label="Level"
        min={1}
        max={5}
        value={9}
        onChanged={() => undefined}
        valueText={(v) => `L${v}`}
      />,
    );
    // 9 is clamped to 5 before it reaches both the input and `valueText`, so the spoken text
    // agrees with the thumb.
    expect((screen.getByRole('slider') as HTMLInputElement).value).toBe('5');
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('L5');
  });
});
