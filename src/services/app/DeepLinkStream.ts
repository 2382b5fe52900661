import type { DeepLinks } from '../../platform/DeepLinks';
import { StateStreamer } from '../StateStreamer';
import { Redirection } from './Redirection';

/**
 * Publishes the link that opened the app (or an empty redirection when there was none), then every
 * link received while it runs. Pages take a link with `pop`, so each is acted on once.
 */
export class DeepLinkStream extends StateStreamer<Redirection> {
  private readonly stopListening: () => void;
  /** The link that opened the app (an empty redirection when there was none), once the platform gave it. */
  readonly opening: Promise<Redirection>;

  constructor(private readonly links: DeepLinks) {
    super();
    let laterLink = false;
    this.opening = this.startUri().then((link) => {
      // No opening link must not cover a link that came while it was being read.
      if (link == null && laterLink) return Redirection.empty();
      return this.onRedirected(link, Redirection.empty()) ?? Redirection.empty();
    });
    this.stopListening = links.onLink((link) => {
      if (typeof link !== 'string') return;
      laterLink = true;
      this.onRedirected(link, null);
    });
  }

  /** The latest link, replaced by an empty one. */
  pop(): Redirection | null {
    const taken = this.currentState;
    this.addState(Redirection.empty());
    return taken;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private async startUri(): Promise<string | null> {
    try {
      return await this.links.initialLink();
    } catch (e) {
      console.log(`[DEEP_LINK] ${String(e)}`);
      return null;
    }
  }

  /** A link with malformed escapes publishes `fallback` (the opening link must still give a first state). */
  private onRedirected(link: string | null, fallback: Redirection | null): Redirection | null {
    let redirection: Redirection | null;
    try {
      redirection = Redirection.from(link);
    } catch {
      redirection = fallback;
    }
    if (redirection) this.addState(redirection);
    return redirection;
  }
}
