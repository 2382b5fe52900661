/*
 * Checks how links into the app are taken and when a token link needs the user's consent. A fake
 * stream hands out each link once, and fake managers supply the joined site and the current
 * server. The tests then look at which page actions ran and whether the location was set.
 */
import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { Redirection } from '../../services/app/Redirection';
import { ServerMode } from '../../api/ServerMode';
import { settings } from '../../settings';
import { DeepLinkHandler, type DeepLinkActions } from './DeepLinkHandler';

const TOKEN = '12345678-1234-1234-1234-123456789abc';
/**
 * The one token the fake configuration finds, so it counts as joined.
 */
const joinedToken = 'aaaaaaaa-1234-1234-1234-123456789abc';

function link(path: string, staging = false): Redirection {
  const prefix = staging ? settings.stagingLinkPrefix : settings.deepLinkPrefix;
  // Leaves exactly one slash between prefix and path, whether or not the setting ends in one.
  return Redirection.from(`${prefix.replace(/\/?$/, '/')}${path}`);
}

function setUp(first: Redirection, { server = ServerMode.PRODUCTION, answer = true } = {}) {
  // A BehaviorSubject gives its current value on subscribing, so a link that came before `listen`
  // is still handled.
  const stream = new BehaviorSubject<Redirection>(first);
  const links = {
    state: stream,
    pop: vi.fn(() => {
      const taken = stream.value;
      // Emitting the empty link calls the listener again from within `pop`; the handler must
      // ignore that call.
      stream.next(Redirection.empty());
      return taken;
    }),
  };
  const configManager = {
    currentState: {
      configs: { byToken: (t: string | null | undefined) => (t === joinedToken ? { token: t } : null) },
    },
    setLocation: vi.fn(async () => undefined),
  };
  const handler = new DeepLinkHandler(
    links,
    configManager as never,
    { currentState: { serverMode: server } } as never,
  );
  const actions: DeepLinkActions = { onSite: vi.fn(), onToken: vi.fn(), confirm: vi.fn(async () => answer) };
  return { stream, links, configManager, handler, actions };
}

describe('DeepLinkHandler', () => {
  it('hands a site link to the page once', async () => {
    const { handler, actions, links } = setUp(link('sites/ABCDE'));
    handler.listen(actions);
    await vi.waitFor(() => expect(actions.onSite).toHaveBeenCalledWith('ABCDE'));
    expect(actions.onSite).toHaveBeenCalledTimes(1);
    expect(links.pop).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are token, staging link, current server, the user's answer, and
  // whether a question is expected. In the last row the token is joined, but a staging link on
  // production is still asked about.
  it.each([
    ['a joined site of the same server: no question', joinedToken, false, ServerMode.PRODUCTION, true, false],
    ['a site not joined: asked, accepted', TOKEN, false, ServerMode.PRODUCTION, true, true],
    ['a site not joined: asked, declined', TOKEN, false, ServerMode.PRODUCTION, false, true],
    ['a joined token on the other server: asked', joinedToken, true, ServerMode.PRODUCTION, true, true],
  ])('token link, %s', async (_, token, staging, server, answer, asked) => {
    const { handler, actions, configManager } = setUp(link(`maps/auth/${token}`, staging), {
      server,
      answer,
    });
    // The link is given twice because `handle` uses its argument only as a signal and acts on what
    // `pop` returns.
    await handler.handle(link(`maps/auth/${token}`, staging), actions);
    expect(vi.mocked(actions.confirm).mock.calls.length > 0).toBe(asked);
    const followed = !asked || answer;
    expect(configManager.setLocation).toHaveBeenCalledTimes(followed ? 1 : 0);
    expect(actions.onToken).toHaveBeenCalledTimes(followed ? 1 : 0);
    if (followed) expect(configManager.setLocation).toHaveBeenCalledWith({ token, isStaging: staging });
  });

  it('ignores the empty link that taking one leaves behind', async () => {
    const { handler, actions, links } = setUp(Redirection.empty());
    handler.listen(actions);
    await Promise.resolve();
    expect(links.pop).not.toHaveBeenCalled();
  });
});
