// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CrashBoundary } from './CrashBoundary';

afterEach(cleanup);

/**
 * Throws on every render, so a repeated attempt by the renderer fails as well.
 */
function Broken(): never {
  throw new Error('render failed');
}

it('reports a render error and keeps the rest of the tree', () => {
  // Keeps any logging of the caught error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const onError = vi.fn();
  render(
    <div>
      <p>still here</p>
      <CrashBoundary onError={onError}>
        <Broken />
      </CrashBoundary>
    </div>,
  );
  expect(screen.getByText('still here')).toBeTruthy();
  // The empty view replaces only what the boundary wraps; the paragraph beside it stays mounted.
  expect(screen.getByTestId('crashed-view')).toBeTruthy();
  // Showing the empty view must not lead to a second report.
  expect(onError).toHaveBeenCalledTimes(1);
  const [error, stack] = onError.mock.calls[0];
  expect(String(error)).toBe('Error: render failed');
  // Preact gives no component stack outside its debug build; the report goes without one.
  expect(stack).toBeNull();
});
