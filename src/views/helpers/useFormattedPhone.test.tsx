// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneUtils } from '../../helpers/phoneUtils';
import { useFormattedPhone } from './useFormattedPhone';

afterEach(() => {
  cleanup();
  // Puts the real `PhoneUtils.format` back after the test that replaces it; the first test depends
  // on the real one.
  vi.restoreAllMocks();
});

function Phone({ phone }: { phone: string }) {
  return <p>{useFormattedPhone(phone)}</p>;
}

describe('useFormattedPhone', () => {
  it('shows the stored number until its display form is known, then that form', async () => {
    render(<Phone phone="+351912000001" />);
    expect(screen.getByRole('paragraph').textContent).toBe('+351912000001');
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe('+351 912 000 001'));
  });

  it('never shows the display form of the number it was given before', async () => {
    let finish: (text: string) => void = () => undefined;
    // The first number is answered straight away, while any other stays pending until the test
    // calls `finish`, which holds the moment between the two numbers open.
    vi.spyOn(PhoneUtils, 'format').mockImplementation(async (phone) =>
      phone === '+351912000001' ? '+351 912 000 001' : new Promise<string>((resolve) => (finish = resolve)),
    );
    const { rerender } = render(<Phone phone="+351912000001" />);
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe('+351 912 000 001'));
    rerender(<Phone phone="+351912000002" />);
    // The hook still holds the first number's text here, but stored beside the phone it belongs
    // to; the mismatch makes it fall back to the new stored number.
    expect(screen.getByRole('paragraph').textContent).toBe('+351912000002');
    // `rerender` has already run the effect, so `finish` is by now the resolver of the second
    // number's promise.
    finish('+351 912 000 002');
    await vi.waitFor(() => expect(screen.getByRole('paragraph').textContent).toBe('+351 912 000 002'));
  });
});
