// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { warmUpAlertOptionPage } from './AlertOptionPage';

afterEach(() => document.body.replaceChildren());

describe('warmUpAlertOptionPage', () => {
  it('draws the page’s controls out of reach, with no presenter or locator behind them, and takes them away after the frame', async () => {
    const done = warmUpAlertOptionPage(document);
    const host = document.body.lastElementChild as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.inert).toBe(true);
    // A filled and a framed option, both switches and the bar's back button.
    expect(host.querySelectorAll('[data-testid="alert-options"] button')).toHaveLength(2);
    expect(host.querySelectorAll('[role="switch"]')).toHaveLength(2);
    expect(host.querySelector('header button')).not.toBeNull();
    // Nothing a page shows: a look for the real page's words never finds these.
    expect(host.textContent).not.toMatch(/write message|test|anonymous/i);
    await done;
    expect(document.body.children).toHaveLength(0);
  });
});
