// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';
import { TabView } from './TabView';

afterEach(cleanup);

/**
 * Its count would fall back to 0 if the panel were remounted, which makes an unmount visible to
 * the test.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

/**
 * Plays the owner: it holds the index and feeds it to both the bar and the view, under the same
 * `idBase` so that their ids match.
 */
function History({ onChanged = () => undefined }: { onChanged?: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabBar
        idBase="history"
        tabs={['Real', 'Test']}
        selectedIndex={index}
        onChanged={(i) => {
          onChanged(i);
          setIndex(i);
        }}
      />
      <TabView idBase="history" selectedIndex={index}>
        <Counter name="real" />
        <Counter name="test" />
      </TabView>
    </>
  );
}

/**
 * Throws unless exactly one tab is marked selected, so each use also checks that.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('TabBar and TabView', () => {
  it('is controlled: a tap only asks for the change, the owner decides', () => {
    const onChanged = vi.fn();
    render(<TabBar idBase="h" tabs={['Real', 'Test']} selectedIndex={0} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Test' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(selected()).toBe('Real');
    // The owner never moved the index, so Real is still the selected tab and tapping it reports
    // nothing; the count stays at 1.
    fireEvent.click(screen.getByRole('tab', { name: 'Real' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps both panels mounted, showing only the selected one, so each keeps its state', () => {
    render(<History />);
    fireEvent.click(screen.getByText('real 0'));
    fireEvent.click(screen.getByRole('tab', { name: 'Test' }));
    // Role queries skip elements hidden from assistive technology, so `hidden: true` is needed to
    // get the unselected panel too.
    const [real, test] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(real.hidden).toBe(true);
    expect(test.hidden).toBe(false);
    expect(test.getAttribute('aria-labelledby')).toBe(screen.getByRole('tab', { name: 'Test' }).id);
    fireEvent.click(screen.getByRole('tab', { name: 'Real' }));
    expect(screen.getByText('real 1')).toBeTruthy();
  });

  // With two tabs the arrows wrap at both ends: ArrowRight from 1 goes to 0, and ArrowLeft from 0
  // goes to 1.
  it.each([
    ['ArrowRight', 0, 'Test'],
    ['ArrowRight', 1, 'Real'],
    ['ArrowLeft', 0, 'Test'],
    ['End', 0, 'Test'],
    ['Home', 1, 'Real'],
  ])('%s from tab %i selects and focuses %s', (key, from, expected) => {
    render(<History />);
    if (from === 1) fireEvent.click(screen.getByRole('tab', { name: 'Test' }));
    // Fired on the tab, as in a browser where it has the focus; the event bubbles to the tablist,
    // which holds the handler.
    fireEvent.keyDown(screen.getByRole('tab', { selected: true }), { key });
    expect(selected()).toBe(expected);
    expect(document.activeElement?.textContent).toBe(expected);
  });

  it('only the selected tab is in the tab order', () => {
    render(<History />);
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1]);
  });
});
