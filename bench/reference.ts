// The main screen written by hand in plain Preact, the yardstick of the app's start: a returning
// user's stored site drawn at once, six gradient tiles with icons and names under the banner, and a
// tap on a tile opening its options page.
import { h, render, type ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import './reference.css';

interface Option {
  title: string;
}
interface Channel {
  id: number;
  name: string;
  icon: string | null;
  textColor: string | null;
  bgColor1: string | null;
  bgColor2: string | null;
  channels: Option[] | null;
}
interface Site {
  client: { config: { headerColor?: string; banner?: { url?: string } | null } };
  channels: Channel[];
}

/**
 * Null stands for no usable site, whichever way that comes about. A missing key is read as the
 * text 'null' and parses to null, an empty configs list gives undefined, and text that is not
 * JSON, or a record without configs, throws into the catch. Main then has one case to handle.
 */
function storedSite(): Site | null {
  try {
    const stored = JSON.parse(localStorage.getItem('orvo.cached_configs') ?? 'null') as {
      configs: Array<{ data: Site }>;
    } | null;
    return stored?.configs[0]?.data ?? null;
  } catch {
    return null;
  }
}

/**
 * The prefix 'orvo:' is five characters long, so slice(5) turns 'orvo:fire' into
 * /assets/channels/fire.svg. Null and names without the prefix get a plain circle, which takes the
 * tile's text colour through currentColor.
 */
function icon(name: string | null): ComponentChild {
  if (name?.startsWith('orvo:')) {
    return h('img', { src: `/assets/channels/${name.slice(5)}.svg`, width: 48, height: 48, alt: '' });
  }
  return h('svg', { viewBox: '0 0 24 24', width: 48, height: 48, 'aria-hidden': true }, [
    h('circle', { cx: 12, cy: 12, r: 9, fill: 'currentColor' }),
  ]);
}

function Tile({ channel, onTap }: { channel: Channel; onTap: () => void }) {
  return h(
    'button',
    {
      class: 'tile',
      'aria-label': channel.name,
      onClick: onTap,
      style: {
        background: `linear-gradient(135deg, ${channel.bgColor1 ?? '#1565C0'}, ${channel.bgColor2 ?? '#0D47A1'})`,
        color: channel.textColor ?? '#FFFFFF',
      },
    },
    [icon(channel.icon), h('span', null, channel.name)],
  );
}

function Options({ channel, onBack }: { channel: Channel; onBack: () => void }) {
  return h('main', { class: 'options' }, [
    h('header', null, [
      h('button', { onClick: onBack, 'aria-label': 'Back' }, '←'),
      h('h1', null, channel.name),
    ]),
    h(
      'ul',
      null,
      (channel.channels ?? []).map((o) =>
        h('li', { key: o.title }, h('button', { class: 'option' }, o.title)),
      ),
    ),
  ]);
}

function Main() {
  // The function is passed uncalled, so storage is read and parsed on the first render only, not
  // again at each tap.
  const [site] = useState(storedSite);
  const [open, setOpen] = useState<Channel | null>(null);
  // Closing the options happens only here. The arrow on the page calls history.back(), which ends
  // in the same popstate as the browser's own Back.
  useEffect(() => {
    const back = () => setOpen(null);
    addEventListener('popstate', back);
    return () => removeEventListener('popstate', back);
  }, []);
  // The early return stands after the hooks, which must run in the same order on every render.
  if (site === null) return h('p', null, 'No site');
  if (open !== null) return h(Options, { channel: open, onBack: () => history.back() });
  const banner = site.client.config.banner?.url;
  return h('main', null, [
    h('header', { class: 'banner', style: { background: site.client.config.headerColor ?? '#0D47A1' } }, [
      banner ? h('img', { src: banner, alt: '', fetchpriority: 'high' }) : null,
    ]),
    h(
      'div',
      { class: 'tiles' },
      site.channels.slice(0, 6).map((c) =>
        h(Tile, {
          key: c.id,
          channel: c,
          onTap: () => {
            // The entry pushed here is what Back takes away again; without it Back would leave the
            // page instead of closing the options.
            history.pushState(null, '');
            setOpen(c);
          },
        }),
      ),
    ),
  ]);
}

render(h(Main, null), document.getElementById('root')!);
