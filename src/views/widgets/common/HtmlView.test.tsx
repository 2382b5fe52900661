// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';

afterEach(cleanup);

describe('HtmlView', () => {
  it('shows the sanitised HTML, its links opening in a new tab', () => {
    render(
      <HtmlView
        html={
          '<p onclick="alert(1)">Read <a href="https://orvo.example/n">the news</a></p><script>x()</script>'
        }
      />,
    );
    const link = screen.getByRole('link', { name: 'the news' });
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(document.querySelector('script, [onclick]')).toBeNull();
    // `fireEvent.click` returns false once a handler has called `preventDefault`, so true means
    // the browser may follow the link.
    expect(fireEvent.click(link)).toBe(true);
  });

  it('a link that would open in the app itself does not navigate', () => {
    render(<HtmlView html={'<svg><a href="https://orvo.example/x"><text>go</text></a></svg>'} />);
    const svgLink = document.querySelector('svg a')!;
    // The link must survive the sanitising, or the click below would prove nothing.
    expect(svgLink).not.toBeNull();
    // The click lands on the text inside the link, so the handler has to climb to the enclosing
    // anchor to stop it.
    expect(fireEvent.click(svgLink.querySelector('text')!)).toBe(false);
  });
});
