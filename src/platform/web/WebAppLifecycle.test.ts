// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './WebAppLifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function become(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}
function pageshow(persisted: boolean) {
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted }));
}

afterEach(() => (visibility = 'visible'));

describe('WebAppLifecycle', () => {
  it('tells one resume per return, whichever events the browser fires for it', () => {
    const lifecycle = new WebAppLifecycle();
    let resumes = 0;
    lifecycle.resumed.subscribe(() => resumes++);
    become('visible');
    pageshow(false);
    expect(resumes).toBe(0);
    become('hidden');
    become('visible');
    expect(resumes).toBe(1);
    // Back from the back-forward cache: pagehide before, then both pageshow and visibilitychange.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    pageshow(true);
    become('visible');
    expect(resumes).toBe(2);
  });
});
