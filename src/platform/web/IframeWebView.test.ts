/*
 * Drives the web view's state by hand, calling frameLoaded and pageMessage in place of a real
 * frame, and compares the events that subscribers receive. The central matter is pairing a page's
 * own report of its address with the frame's load event, which can come in either order. The rest
 * covers refused addresses, ignored messages and the silence after closing.
 */
import { describe, expect, it } from 'vitest';
import { WEB_PAGE_MESSAGE, type WebViewEvent } from '../WebView';
import { IframeWebView } from './IframeWebView';

const ADMIN = 'https://admin.orvo.example';
const SURVEY = `${ADMIN}/static/surveys/101?token=t`;
/**
 * Shares its origin with the reporting origin, which pageMessage requires before it accepts a
 * reported address.
 */
const FINISH = `${ADMIN}/static/surveys/finish?survey=101`;

function open() {
  const view = new IframeWebView(SURVEY, { reportingOrigin: ADMIN });
  const events: WebViewEvent[] = [];
  view.subscribe((e) => events.push(e));
  return { view, events };
}

describe('IframeWebView', () => {
  it.each([
    ['before', ['report', 'load']],
    ['after', ['load', 'report']],
  ])(
    'finishes the first load with the address it loaded, and names a self-navigation by the report that comes %s its load',
    (_case, order) => {
      const { view, events } = open();
      // Uses up the address left pending by the constructor, so the next load has no name unless a
      // report supplies one.
      view.frameLoaded(null);
      for (const step of order)
        if (step === 'load') view.frameLoaded(null);
        else view.pageMessage({ type: WEB_PAGE_MESSAGE, address: FINISH });
      // When the load comes first it is announced with a null address, and the report then adds a
      // started and finished pair. Dropping the null event makes both orders comparable.
      const named = events.filter((e) => !(e.type === 'loadFinished' && e.address === null));
      expect(named).toEqual([
        { type: 'loadFinished', address: SURVEY },
        { type: 'loadStarted', address: FINISH },
        { type: 'loadFinished', address: FINISH },
      ]);
      expect(view.address).toBe(FINISH);
      // Nothing is pending any more, so this load finishes unnamed, and view.address would keep
      // its last known value.
      view.frameLoaded(null);
      expect(events.at(-1)).toEqual({ type: 'loadFinished', address: null });
    },
  );

  it.each([
    ['another type', { type: 'other', address: FINISH }],
    [
      'an address of another origin',
      { type: WEB_PAGE_MESSAGE, address: 'https://evil.example/static/surveys/finish' },
    ],
    ['a script address', { type: WEB_PAGE_MESSAGE, address: 'javascript:alert(1)' }],
    ['no object', 'finish'],
  ])('ignores a message with %s', (_case, data) => {
    const { view, events } = open();
    view.pageMessage(data);
    expect(events).toEqual([]);
    expect(view.address).toBe(SURVEY);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not a url'])(
    'refuses to load %s',
    (address) => {
      const { view } = open();
      expect(() => view.load(address)).toThrow('Not a web address');
      expect(() => new IframeWebView(address, { reportingOrigin: ADMIN })).toThrow('Not a web address');
      // The address is checked before any state changes, so a refused load leaves the frame as it
      // was.
      expect(view.frameContent.src).toBe(SURVEY);
    },
  );

  it('loads again even the same address, and after closing shows nothing and tells nothing more', () => {
    const { view, events } = open();
    const before = view.frameContent.generation;
    view.load(SURVEY);
    // The src is unchanged here; the generation going from 0 to 1 is what marks this as a new
    // load.
    expect(view.frameContent).toEqual({ src: SURVEY, generation: before + 1 });
    view.close();
    // A second close returns early, which is why only one closed event is expected below.
    view.close();
    view.frameLoaded(null);
    view.load(FINISH);
    expect(view.frameContent.src).toBeNull();
    expect(events).toEqual([{ type: 'loadStarted', address: SURVEY }, { type: 'closed' }]);
  });
});
