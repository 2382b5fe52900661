// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonTreeView } from './JsonTreeView';

afterEach(cleanup);

/**
 * One value for several cases: nested branches, plain leaves, an empty array and a string that
 * would become an element if it were inserted as HTML.
 */
const config = {
  site: { code: 'DEMO1', name: '<img src=x onerror=alert(1)>' },
  channels: [{ id: 1 }, { id: 2 }],
  active: true,
  banner: null,
  empty: [],
};

/**
 * The accessible name is the key and the summary, such as 'site {2}'; the arrow is hidden from it.
 */
const toggle = (name: RegExp) => screen.getByRole('button', { name });

describe('JsonTreeView', () => {
  it('opens the root only, with closed branches summarised by their size', () => {
    render(<JsonTreeView value={config} name="config" />);
    expect(toggle(/config/).getAttribute('aria-expanded')).toBe('true');
    expect(toggle(/site/).getAttribute('aria-expanded')).toBe('false');
    expect(toggle(/site/).textContent).toContain('{2}');
    expect(toggle(/channels/).textContent).toContain('[2]');
    expect(screen.getByText('true').className).toMatch(/boolean/);
    expect(screen.getByText('null')).toBeTruthy();
    // A closed branch has no children in the document at all, so the query finds nothing.
    expect(screen.queryByText('"DEMO1"')).toBeNull();
  });

  it('opens and closes a branch on a tap', () => {
    render(<JsonTreeView value={config} name="config" />);
    fireEvent.click(toggle(/channels/));
    expect(toggle(/channels/).getAttribute('aria-expanded')).toBe('true');
    // The pattern matches accessible names, which begin with the index, while `textContent` also
    // includes the arrow.
    expect(screen.getAllByRole('button', { name: /^\d+ / }).map((b) => b.textContent)).toEqual([
      '▸0 {1}',
      '▸1 {1}',
    ]);
    fireEvent.click(toggle(/channels/));
    expect(screen.queryByRole('button', { name: /^0 / })).toBeNull();
  });

  it('shows every value as text, never as HTML', () => {
    // Three levels are opened so that the string inside `site` is really rendered; while closed,
    // the check for an image would pass without testing anything.
    render(<JsonTreeView value={config} openDepth={3} />);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('"<img src=x onerror=alert(1)>"')).toBeTruthy();
  });

  it.each([
    ['a string', 'text', '"text"'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
  ])('shows a root that is %s as its value', (_case, value, text) => {
    render(<JsonTreeView value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
