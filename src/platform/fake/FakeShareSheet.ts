import type { ShareOutcome, ShareSheet } from '../ShareSheet';

/** Records what was shared and answers `outcome` (or fails with `failure`). */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
    return this.outcome;
  }
}
