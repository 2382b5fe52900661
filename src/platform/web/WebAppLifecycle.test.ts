// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './WebAppLifecycle';

let visibility: DocumentVisibilityState = 'visible';
// visibilityState has no setter, so a getter over the variable above lets the tests choose it.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function become(state: DocumentVisibilityState) {
  // Set before the event goes out, because the lifecycle's handler reads visibilityState rather
  // than anything in the event.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}
function pageshow(persisted: boolean) {
  window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted }));
}

// The lifecycle takes its initial state from visibilityState when constructed, so a leftover
// 'hidden' would change how the next test begins.
afterEach(() => (visibility = 'visible'));

describe('WebAppLifecycle', () => {
  it('tells one resume per return, whichever events the browser fires for it', () => {
    const lifecycle = new WebAppLifecycle();
    let resumes = 0;
    lifecycle.resumed.subscribe(() => resumes++);
    become('visible');
    pageshow(false);
    // The page began visible, so there was nothing to return from, and a pageshow that is not
    // persisted is an ordinary load.
    expect(resumes).toBe(0);
    become('hidden');
    become('visible');
    expect(resumes).toBe(1);
    // Back from the back-forward cache: pagehide before, then both pageshow and visibilitychange.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    pageshow(true);
    become('visible');
    // The pagehide marked the page as away, pageshow took the count from 1 to 2, and the
    // visibilitychange after it found the page already back.
    expect(resumes).toBe(2);
  });

  it('tells one going away per leaving: hidden, then closed or reloaded', () => {
    const lifecycle = new WebAppLifecycle();
    let hides = 0;
    lifecycle.hidden.subscribe(() => hides++);
    become('visible');
    expect(hides).toBe(0);
    become('hidden');
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    // The pagehide finds the page already away after the visibilitychange, so the count stays at
    // 1.
    expect(hides).toBe(1);
    become('visible');
    // A browser may fire pagehide alone, the page still counted visible.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    expect(hides).toBe(2);
  });
});
