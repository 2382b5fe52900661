import { ShareFailedError, type ShareOutcome, type ShareSheet } from '../ShareSheet';

/** `navigator.share` where the browser has it, else the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly clipboardTimeoutMs = 5000) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true)) {
      try {
        // No bound here: the sheet is open for as long as the user looks at it.
        await navigator.share({ text });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        // Refused (no tap behind the call, a policy) or unsupported: the clipboard still works.
      }
    }
    return this.copy(text);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    if (!navigator.clipboard?.writeText)
      throw new ShareFailedError('Neither sharing nor the clipboard is available');
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        navigator.clipboard.writeText(text),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error('the clipboard did not answer')),
            this.clipboardTimeoutMs,
          );
        }),
      ]);
    } catch (e) {
      throw new ShareFailedError(
        `The text could not be copied (${e instanceof Error ? e.message || e.name : 'unknown failure'})`,
        {
          cause: e,
        },
      );
    } finally {
      clearTimeout(timer);
    }
    return 'copied';
  }
}
