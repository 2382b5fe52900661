// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Parses the sanitized text again in a detached element, so the checks query real nodes and do not
 * depend on how the markup is written out.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('sanitizeHtml', () => {
  // Each selector matches something in the raw input, so finding nothing proves the removal. An
  // attribute selector says nothing of its element: a relative link may stay as an anchor without
  // href.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">', '[onerror]'],
    ['a frame', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['an object', '<object data="https://x.test/a.swf"></object>', 'object'],
    [
      'a form with its fields',
      '<form action="https://x.test"><input name="q"><button>Go</button></form>',
      'form, input, button',
    ],
    ['a style element', '<style>body { display: none }</style><p>a</p>', 'style'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['a relative link into the app', '<a href="/register">x</a>', '[href]'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', '[src]'],
    [
      'a srcset beside an allowed src',
      '<img src="https://x.test/a.png" srcset="javascript:1 1x">',
      '[srcset]',
    ],
    ['a data attribute', '<p data-route="/alerts">a</p>', '[data-route]'],
  ])('removes %s', (_case, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  // The link arrives with its own target and rel. Both are forbidden attributes, and the hook that
  // runs after the attribute filtering sets the new values.
  it.each([
    ['a link', '<a href="https://orvo.example/news" target="_self" rel="opener">news</a>', 'a'],
    ['an image-map area', '<map name="m"><area href="http://orvo.example/a" alt="a"></map>', 'area'],
  ])('makes %s open in a new tab without access to the app', (_case, html, selector) => {
    const link = parse(html).querySelector(selector)!;
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps the text, formatting and http(s) images', () => {
    const box = parse(
      '<h3>Drill</h3><p>At <b>10:00</b> <img src="https://orvo.example/map.png" alt="map"></p>',
    );
    // Text of neighbouring blocks joins without a gap, and the last space is the one before the
    // image.
    expect(box.textContent).toBe('DrillAt 10:00 ');
    expect(box.querySelector('b')).not.toBeNull();
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://orvo.example/map.png');
  });

  it('leaves an anchor without an address as plain text', () => {
    // The hook sets target only where href is present. Were the anchor itself removed, the
    // optional chain would give undefined and fail the check, so this also proves that the element
    // stays.
    expect(parse('<a name="top">top</a>').querySelector('a')?.hasAttribute('target')).toBe(false);
  });
});
