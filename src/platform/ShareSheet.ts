/** How a share went: the system sheet took it, it was copied to the clipboard instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The text could be neither shared nor copied; `cause` holds the browser's own failure, for the log. */
export class ShareFailedError extends Error {
  override readonly name = 'ShareFailedError';
}

/** The system share sheet, or the clipboard where there is none. Call it from a tap. */
export interface ShareSheet {
  /** Fails with a ShareFailedError when the text could be neither shared nor copied. */
  shareText(text: string): Promise<ShareOutcome>;
}
