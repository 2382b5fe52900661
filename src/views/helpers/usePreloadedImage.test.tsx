// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePreloadedImage } from './usePreloadedImage';

/**
 * One component per address, since the hook takes a single one. The index is the key because the
 * list may repeat an address.
 */
function Preloads({ urls }: { urls: Array<string | null> }) {
  return urls.map((url, i) => <One key={i} url={url} />);
}

function One({ url }: { url: string | null }) {
  usePreloadedImage(url);
  return null;
}

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => [
    l.getAttribute('as'),
    l.href,
    l.getAttribute('fetchpriority'),
  ]);

afterEach(() => {
  cleanup();
  // The hook leaves its link in the head after unmount, so `cleanup` is not enough: a leftover
  // would count as already known in a later test.
  document.head.innerHTML = '';
});

describe('usePreloadedImage', () => {
  // In the first row the second component's effect finds the first one's link and adds none.
  it.each<[string, Array<string | null>, string[][]]>([
    [
      'an http image, once however often asked',
      ['https://cdn.example/banner.png', 'https://cdn.example/banner.png'],
      [['image', 'https://cdn.example/banner.png', 'high']],
    ],
    ['no image', [null, ''], []],
    ['addresses that are not http', ['javascript:alert(1)', 'data:image/png;base64,AA=='], []],
  ])('%s', (_, urls, expected) => {
    render(<Preloads urls={urls} />);
    expect(preloads()).toEqual(expected);
  });
});
