import type { Subscription } from 'rxjs';
import type { DebugManager } from '../../services/app/DebugManager';
import type { DeepLinkStream } from '../../services/app/DeepLinkStream';
import type { Redirection } from '../../services/app/Redirection';
import { RedirectionType } from '../../services/app/RedirectionType';
import { ServerMode } from '../../api/ServerMode';
import type { ConfigManager } from '../../services/config/ConfigManager';

/** What the user is asked before a token link makes a site not joined current, or switches the server. */
export interface TokenLinkQuestion {
  readonly server: ServerMode;
}

export interface DeepLinkActions {
  /** A site invitation link with its five-character code. */
  onSite(code: string): void;
  /** A token link was accepted and the switch to its site has started. */
  onToken(): void;
  /** Answers true to follow a token link that adds a site or switches the server. */
  confirm(question: TokenLinkQuestion): Promise<boolean>;
}

/**
 * The one handler of links into the app for the pages that take them. Each link is taken with `pop`, so it
 * is acted on once. Any page of the web can link into the app, so a token link that would make a site not
 * yet joined current, or switch the server, is followed only when the user agrees.
 */
export class DeepLinkHandler {
  constructor(
    private readonly links: Pick<DeepLinkStream, 'state' | 'pop'>,
    private readonly configManager: Pick<ConfigManager, 'currentState' | 'setLocation'>,
    private readonly debugManager: Pick<DebugManager, 'currentState'>,
  ) {}

  listen(actions: DeepLinkActions): Subscription {
    return this.links.state.subscribe((redirection) => void this.handle(redirection, actions));
  }

  async handle(redirection: Redirection | null, actions: DeepLinkActions): Promise<void> {
    if (redirection == null || redirection.type === RedirectionType.none) return;
    const link = this.links.pop();
    if (link == null || link.value == null) return;
    if (link.type === RedirectionType.site) {
      actions.onSite(link.value);
      return;
    }
    if (link.type !== RedirectionType.token) return;
    const token = link.value;
    const server = link.isStaging ? ServerMode.STAGING : ServerMode.PRODUCTION;
    const sameServer = server === (this.debugManager.currentState?.serverMode ?? ServerMode.PRODUCTION);
    // The sites of the other server are not at hand: a switch of server is always asked.
    const joined = sameServer ? (this.configManager.currentState?.configs.byToken(token) ?? null) : null;
    if (joined == null && !(await actions.confirm({ server }))) return;
    void this.configManager.setLocation({ token, isStaging: link.isStaging });
    actions.onToken();
  }
}
