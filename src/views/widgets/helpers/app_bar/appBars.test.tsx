// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeState } from '../../../../services/config/states/ThemeState';
import { ThemeContext } from '../../../helpers/ThemeContext';
import { KitIcons } from '../../../utils/kitIcons';
import hidden from '../../../utils/visuallyHidden.module.css';
import { ThemeAppBar } from '../../common/ThemeAppBar';
import { Scaffold } from '../Scaffold';
import { BannerAppBar } from './BannerAppBar';
import { GradientAppBar } from './GradientAppBar';

afterEach(cleanup);

/**
 * Starts from the default theme and changes what the header reads. The text colour is set to
 * 0xff112233 so that the tests can recognise it: 0x11, 0x22 and 0x33 are 17, 34 and 51.
 */
const banner = (url: string | null, showNicknameOnBanner = true) =>
  ThemeState.defaultTheme.copy({ bannerUrl: url, showNicknameOnBanner, textColor: 0xff112233 });

describe('BannerAppBar', () => {
  // Each row gives a name, a theme, `withBanner` and the expected image address, where null means
  // the plain row without an image. The last two rows have an address that is present but not
  // http(s).
  it.each([
    ['an https banner', banner('https://cdn.example/b.png'), true, 'https://cdn.example/b.png'],
    ['an http banner', banner('http://cdn.example/b.png'), true, 'http://cdn.example/b.png'],
    ['no banner wanted', banner('https://cdn.example/b.png'), false, null],
    ['no banner address', banner(null), true, null],
    ['an empty banner address', banner(''), true, null],
    ['a script address', banner('javascript:alert(1)'), true, null],
    ['a bare file name', banner('banner.png'), true, null],
  ])('with %s', (_name, theme, withBanner, src) => {
    render(<BannerAppBar theme={theme} title="Acme" withBanner={withBanner} />);
    // With no image the optional chain gives undefined, which `?? null` turns into the null used
    // in the table, so one assertion serves both outcomes.
    expect(document.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    // Checked in every case, because the title must be visible both over the image and in the
    // plain row.
    expect(screen.getByText('Acme').style.color).toBe('rgb(17, 34, 51)');
  });

  it('shows the image and the menu only when the nickname is not wanted', () => {
    render(<BannerAppBar theme={banner('https://cdn.example/b.png', false)} title="Acme" withBanner />);
    expect(document.querySelector('img')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).not.toBeNull();
    // The title is not drawn on the banner; it stays the page's heading for screen readers.
    expect(screen.getByRole('heading', { level: 1, name: 'Acme' }).className).toBe(hidden.hidden);
  });

  it("opens the enclosing page's drawer", () => {
    const onOpenDrawer = vi.fn();
    // The header receives no drawer callback of its own; it finds the enclosing Scaffold through
    // `useScaffold`, so it has to be rendered as that Scaffold's `appBar`.
    render(
      <Scaffold
        onOpenDrawer={onOpenDrawer}
        appBar={<BannerAppBar theme={ThemeState.defaultTheme} title="Acme" withBanner />}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onOpenDrawer).toHaveBeenCalledOnce();
  });
});

describe('ThemeAppBar', () => {
  it('paints the default theme without a current site', () => {
    // No ThemeContext provider surrounds the bar, so the colours come from what it falls back to.
    render(<ThemeAppBar title="History" />);
    // 'banner' is the ARIA role of a page-level `header` element and has nothing to do with a
    // banner image.
    const bar = screen.getByRole('banner');
    // The default blue, a shade darker so that its white title reads at 4.5:1.
    expect(bar.style.backgroundColor).toBe('rgb(0, 121, 210)');
    expect(bar.style.color).toBe('rgb(255, 255, 255)');
  });

  it("paints the current theme's header and text colours", () => {
    // Both colours are set apart from the defaults, so matching them shows that the bar reads the
    // context: 0xccddee is 204, 221, 238.
    const theme = ThemeState.defaultTheme.copy({ headerColor: 0xff112233, textColor: 0xffccddee });
    render(
      <ThemeContext.Provider value={theme}>
        <ThemeAppBar title="History" bottom={<nav>tabs</nav>} />
      </ThemeContext.Provider>,
    );
    const bar = screen.getByRole('banner');
    expect(bar.style.backgroundColor).toBe('rgb(17, 34, 51)');
    expect(bar.style.color).toBe('rgb(204, 221, 238)');
    // `bottom` has to come last in the header, below the title.
    expect(bar.lastElementChild?.textContent).toBe('tabs');
  });
});

describe('GradientAppBar', () => {
  it('shows a white close button and title by default and runs the back action', () => {
    const onBackPressed = vi.fn();
    // Neither `color`, `backIcon` nor `backLabel` is passed, so the assertions below cover all
    // three defaults.
    render(
      <GradientAppBar
        text="Fire"
        gradient={{ colors: [0xffff0000, 0xff0000ff] }}
        onBackPressed={onBackPressed}
      />,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.style.color).toBe('rgb(255, 255, 255)');
    // The icon is recognised by its path data: `KitIcons.close` equals the `d` attribute that is
    // drawn.
    expect(back.querySelector('path')?.getAttribute('d')).toBe(KitIcons.close);
    expect(screen.getByText('Fire').style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(back);
    expect(onBackPressed).toHaveBeenCalledOnce();
  });
});
