// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeState } from '../../../services/config/states/ThemeState';
import { ThemeContext } from '../../helpers/ThemeContext';
import { iconByName } from '../../utils/iconByName';
import { KitIcons } from '../../utils/kitIcons';
import { RichTextCompositor } from '../../utils/RichTextCompositor';
import { EmptyWidget } from './EmptyWidget';
import { LogoPage } from './LogoPage';
import { RichText } from './RichText';
import { TapToReloadWidget } from './TapToReloadWidget';
import { mdiAccountCircle } from '@mdi/js';

// Some checks search the whole document, where an image or spinner left by an earlier test would
// be counted.
afterEach(cleanup);

describe('LogoPage', () => {
  // The last column tells whether an image is expected. Of these cases only the https address
  // gives one; the data address falls back to the spinner even though it names an image type.
  it.each([
    ['an absolute https address', 'https://cdn.example/logo.png', true],
    ['a bare file name', 'logo.png', false],
    ['a data address', 'data:image/svg+xml,<svg/>', false],
    ['no address', null, false],
  ])('with %s', (_name, url, image) => {
    render(<LogoPage theme={ThemeState.defaultTheme.copy({ bannerUrl: url })} />);
    expect(document.querySelector('img') !== null).toBe(image);
    // The exact opposite of the line above, so each case must show either the image or the
    // spinner, not both and not neither.
    expect(screen.queryByRole('progressbar') !== null).toBe(!image);
  });

  it('follows the current theme without one of its own, and keeps one given', () => {
    const first = ThemeState.defaultTheme.copy({ backgroundColor: 0xff111111 });
    const second = ThemeState.defaultTheme.copy({
      backgroundColor: 0xff222222,
      bannerUrl: 'https://cdn.example/l.png',
    });
    const page = (current: ThemeState) => (
      <ThemeContext.Provider value={current}>
        <LogoPage />
        <LogoPage theme={first} />
      </ThemeContext.Provider>
    );
    const { rerender, container } = render(page(first));
    // Both pages stay mounted and only the provider's value changes, so the first page can learn
    // of the new theme only through the context.
    rerender(page(second));
    // A context provider adds no element of its own, so the container's children are the two pages
    // in the order written.
    const [following, fixed] = [...container.children] as HTMLElement[];
    expect(following.style.backgroundColor).toBe('rgb(34, 34, 34)');
    expect(following.querySelector('img')).not.toBeNull();
    // 0x11 is 17: the page with its own theme keeps the first background, and below its spinner,
    // although the context now carries a banner.
    expect(fixed.style.backgroundColor).toBe('rgb(17, 17, 17)');
    expect(fixed.querySelector('[role=progressbar]')).not.toBeNull();
  });
});

describe('placeholders', () => {
  it('EmptyWidget draws icon and text in the secondary text colour', () => {
    render(
      <EmptyWidget
        text="No alerts"
        icon={KitIcons.inbox}
        theme={ThemeState.defaultTheme.copy({ secondaryTextColor: 0xff112233 })}
      />,
    );
    expect(screen.getByText('No alerts').parentElement?.style.color).toBe('rgb(17, 34, 51)');
  });

  it('TapToReloadWidget shows the hint in upper case and retries on a tap', () => {
    const onTap = vi.fn();
    render(<TapToReloadWidget text="No connection" onTap={onTap} />);
    fireEvent.click(screen.getByText('No connection'));
    // `getByText` throws when nothing matches and is case-sensitive, so the capitals must be in
    // the text itself and not come from a style.
    expect(screen.getByText('TAP TO RELOAD')).not.toBeNull();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('RichText draws a highlighted word that looks like markup as text', () => {
    // Parsed as HTML, this word would create an img element; drawn as text, it leaves none and
    // appears letter for letter.
    const word = '<img src=x onerror=alert(1)>';
    const spans = RichTextCompositor.asSpans({
      text: `Remove ${word}?`,
      matchWord: word,
      style: { fontWeight: 700 },
    });
    const { container } = render(<RichText spans={spans} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe(`Remove ${word}?`);
    // The lookup matches an element whose own text is the whole word, so the word must sit in a
    // separate element from 'Remove ' and '?', and that element carries the bold style.
    expect(screen.getByText(word).style.fontWeight).toBe('700');
  });
});

describe('iconByName', () => {
  it('draws an orvo: asset through a mask, tinted', () => {
    const { container } = render(iconByName({ name: 'orvo:fire', color: 0xffff0000, size: 32 }));
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.tagName).toBe('SPAN');
    expect(icon.getAttribute('data-asset')).toBe('assets/channels/fire.svg');
    expect(icon.style.width).toBe('32px');
    expect(icon.style.backgroundColor).toBe('rgb(255, 0, 0)');
    // The shape comes from the mask and the colour from the span's background, so there is no
    // image element inside.
    expect(container.querySelector('svg, img, script')).toBeNull();
  });

  it('draws nothing for an asset name outside letters, digits, "_" and "-"', () => {
    // The quote and bracket in this name would end a quoted CSS `url("…")` early and begin a
    // second one.
    const { container } = render(iconByName({ name: 'orvo:x") , url("https://evil.example/a' }));
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.getAttribute('data-asset')).toBe('');
    // The span is still drawn, at 24px as no size is given, but with neither tint nor mask.
    expect(icon.style.width).toBe('24px');
    expect(icon.style.backgroundColor).toBe('');
    expect(icon.style.maskImage).toBe('');
  });

  it.each([
    ['account_circle', mdiAccountCircle],
    ['no_such_icon_anywhere', null],
  ])('draws %s once its set has loaded', async (name, path) => {
    const { container } = render(iconByName({ name, size: 40 }));
    // The svg must exist at its full size before the icon set arrives; only the path is filled in
    // later.
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('40');
    // For the unknown name the path is null before loading as well as after, so the check below
    // means something only once the import has settled. `act` applies the state updates that
    // follow it.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await vi.waitFor(() => expect(container.querySelector('path')?.getAttribute('d') ?? null).toBe(path));
  });
});
