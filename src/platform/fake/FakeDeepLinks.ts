/*
 * Hands out a launch link chosen by the test and passes later links straight to the current
 * listeners. A link received while nobody listens is not kept.
 */
import type { DeepLinks } from '../DeepLinks';

export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(link: unknown) => void>();

  constructor(
    public initial: string | null = null,
    public initialFailure: Error | null = null,
  ) {}

  async initialLink(): Promise<string | null> {
    // A set failure wins over the link and rejects the promise.
    if (this.initialFailure) throw this.initialFailure;
    return this.initial;
  }

  onLink(listener: (link: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link as the platform would while the app runs. */
  receive(link: unknown): void {
    for (const listener of this.listeners) listener(link);
  }
}
