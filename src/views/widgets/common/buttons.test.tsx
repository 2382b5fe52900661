// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeState } from '../../../services/config/states/ThemeState';
import { ThemeContext } from '../../helpers/ThemeContext';
import { ActionButton } from './ActionButton';
import { ConfirmActionButton } from './ConfirmActionButton';
import { DisableWidget } from './DisableWidget';
import { RaisedGradientButton } from './RaisedGradientButton';
import { TapToRunWidget } from './TapToRunWidget';

afterEach(cleanup);

describe('ConfirmActionButton', () => {
  // Columns are the case name, the props, the expected background and whether the button works.
  // Colours are ARGB numbers, so 0xff112233 is opaque rgb(17, 34, 51). Loading outweighs a
  // handler, and a null colour gives the same default as an absent one.
  it.each([
    ['loading with a handler', { isLoading: true, onClick: vi.fn() }, 'rgba(160, 160, 160, 0.839)', false],
    ['without a handler', { onClick: null }, 'rgba(160, 160, 160, 0.839)', false],
    ['with a handler', { onClick: vi.fn() }, 'rgb(0, 111, 193)', true],
    ['with a handler and no colour', { onClick: vi.fn(), bgColor: null }, 'rgb(0, 111, 193)', true],
    ['with its own colour', { onClick: vi.fn(), bgColor: 0xff112233 }, 'rgb(17, 34, 51)', true],
  ])('%s', (_name, props, background, enabled) => {
    render(<ConfirmActionButton text="Next" {...props} />);
    const button = screen.getByRole('button');
    expect(button.style.backgroundColor).toBe(background);
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    fireEvent.click(button);
    // A click on a disabled button must not reach the handler. Each row has its own mock, so the
    // counts do not mix.
    if (props.onClick) expect(props.onClick).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('shows a white spinner instead of the text while loading', () => {
    render(<ConfirmActionButton text="Next" isLoading />);
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByRole('progressbar').querySelector('circle')?.getAttribute('stroke')).toBe(
      'rgb(255, 255, 255)',
    );
  });
});

describe('ActionButton', () => {
  // Both colours are set explicitly, so the expected values below do not depend on the default
  // theme.
  const theme = ThemeState.defaultTheme.copy({
    primaryColor: 0xff112233,
    secondaryBackgroundColor: 0xffeeeeee,
  });

  // The two kinds swap their colours. A primary button has a transparent face, which lets the
  // wrapper's primary colour show through, and a label in the secondary background colour; the
  // other has that colour as its face and a primary label.
  it.each([
    [true, 'transparent', 'rgb(238, 238, 238)'],
    [false, 'rgb(238, 238, 238)', 'rgb(17, 34, 51)'],
  ])('primary %s paints face %s and label %s inside the primary outline', (isPrimary, face, label) => {
    const onTap = vi.fn();
    render(
      <ActionButton
        title="Reload"
        onTap={onTap}
        isPrimary={isPrimary}
        radius={4}
        height={52}
        theme={theme}
      />,
    );
    // The title is given as "Reload" but has to be found in capitals.
    const button = screen.getByRole('button', { name: 'RELOAD' });
    expect(button.style.backgroundColor).toBe(face);
    expect(button.style.color).toBe(label);
    // The outline is the wrapper's background, so it is read from the parent and is the same for
    // both kinds.
    expect(button.parentElement?.style.backgroundColor).toBe('rgb(17, 34, 51)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('takes the current theme when given none', () => {
    render(
      <ThemeContext.Provider value={theme}>
        <ActionButton title="Go" onTap={() => undefined} isPrimary radius={4} height={52} />
      </ThemeContext.Provider>,
    );
    // No `theme` prop is passed here, so this colour can only come from the context provider.
    expect(screen.getByRole('button').parentElement?.style.backgroundColor).toBe('rgb(17, 34, 51)');
  });
});

describe('RaisedGradientButton', () => {
  it('paints its gradient and ignores taps without a handler', () => {
    render(
      <RaisedGradientButton
        child="Fire"
        gradient={{ colors: [0xffff0000, 0xff0000ff] }}
        height={160}
        radius={4}
      />,
    );
    const button = screen.getByRole('button') as HTMLButtonElement;
    // Without a direction in the gradient, the colours are expected to run from left to right.
    expect(button.style.backgroundImage).toBe('linear-gradient(to right, rgb(255, 0, 0), rgb(0, 0, 255))');
    // `onPressed` is left out and defaults to null, which disables the button.
    expect(button.disabled).toBe(true);
  });
});

describe('DisableWidget', () => {
  // Null counts as not enabled, just like false.
  it.each([false, null])('enabled %s: a tap reaches onTap, never the child', (enabled) => {
    const child = vi.fn();
    const onTap = vi.fn();
    render(
      <DisableWidget enabled={enabled} onTap={onTap} child={<button onClick={child}>channel</button>} />,
    );
    // The click is sent straight to the layer, with no hit testing as in a real browser, so the
    // `inert` check below is what shows that the child itself is out of reach.
    fireEvent.click(screen.getByTestId('disable-layer'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(child).not.toHaveBeenCalled();
    expect(screen.getByText('channel').closest('[inert]')).not.toBeNull();
  });

  it('with a label, is one button that the keyboard reaches and that says why', () => {
    const onTap = vi.fn();
    render(
      <DisableWidget
        enabled={false}
        onTap={onTap}
        label="Waiting for activation"
        child={<button>channel</button>}
      />,
    );
    // The name is needed to pick the layer out, since the child is a button as well.
    const layer = screen.getByRole('button', { name: 'Waiting for activation' });
    // Read as a working button, not as a disabled one.
    expect(layer.closest('[aria-disabled="true"]')).toBeNull();
    layer.focus();
    expect(document.activeElement).toBe(layer);
    fireEvent.click(layer);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('passes the child through when enabled', () => {
    const child = vi.fn();
    render(
      <DisableWidget enabled onTap={() => undefined} child={<button onClick={child}>channel</button>} />,
    );
    fireEvent.click(screen.getByText('channel'));
    expect(child).toHaveBeenCalledOnce();
    // When enabled there is no layer at all, so nothing lies between the tap and the child.
    expect(screen.queryByTestId('disable-layer')).toBeNull();
  });
});

describe('TapToRunWidget', () => {
  it('runs the callback from the eighth tap on', () => {
    const callback = vi.fn();
    render(<TapToRunWidget child="code" callback={callback} tapsToRun={7} />);
    const target = screen.getByText('code');
    // Holds the running total of callback calls after each tap: seven taps leave it at 0, the
    // eighth makes it 1 and the tenth 3.
    const calls: number[] = [];
    for (let i = 1; i <= 10; i++) {
      fireEvent.click(target);
      calls.push(callback.mock.calls.length);
    }
    expect(calls).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 2, 3]);
  });

  it('keeps its count when the parent renders again', () => {
    const callback = vi.fn();
    // Its counter changes the child's text, so the widget truly renders again with new props
    // between the two taps.
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>rerender</button>
          <TapToRunWidget child={`code ${n}`} callback={callback} tapsToRun={1} />
        </>
      );
    }
    render(<Parent />);
    fireEvent.click(screen.getByText('code 0'));
    fireEvent.click(screen.getByText('rerender'));
    fireEvent.click(screen.getByText('code 1'));
    // With `tapsToRun` at 1 the first tap passes silently and the second runs the callback. Had
    // the count been lost in the re-render, the second would have been silent too.
    expect(callback).toHaveBeenCalledOnce();
  });
});
