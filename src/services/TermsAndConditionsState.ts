import type { TermsAndConditionsModel } from '../api/models/general/TermsAndConditionsModel';

interface TermsFields {
  latestTerms?: TermsAndConditionsModel | null;
  lastAcceptDate?: string | null;
  isLoading?: boolean | null;
  exception?: Error | null;
}

/** The latest terms loaded and the publication date of the ones last accepted on this device. */
export class TermsAndConditionsState {
  readonly latestTerms: TermsAndConditionsModel | null;
  readonly lastAcceptDate: string | null;
  readonly isLoading: boolean;
  readonly exception: Error | null;

  constructor({ latestTerms, lastAcceptDate, isLoading, exception }: TermsFields = {}) {
    this.latestTerms = latestTerms ?? null;
    this.lastAcceptDate = lastAcceptDate ?? null;
    this.isLoading = isLoading ?? false;
    this.exception = exception ?? null;
  }

  /** Omitted or null arguments keep the old values. */
  copy(c: TermsFields = {}): TermsAndConditionsState {
    return new TermsAndConditionsState({
      latestTerms: c.latestTerms ?? this.latestTerms,
      lastAcceptDate: c.lastAcceptDate ?? this.lastAcceptDate,
      isLoading: c.isLoading ?? this.isLoading,
      exception: c.exception ?? this.exception,
    });
  }

  removeException(): TermsAndConditionsState {
    return new TermsAndConditionsState({ latestTerms: this.latestTerms, lastAcceptDate: this.lastAcceptDate, isLoading: this.isLoading });
  }

  accept(): TermsAndConditionsState {
    if (this.latestTerms == null) return this.copy({ isLoading: false });
    // Set, not copied: an undated document is accepted as undated (absent equals absent); keeping the
    // older date would leave it unacceptable for good.
    const { latestTerms, exception } = this;
    return new TermsAndConditionsState({ latestTerms, lastAcceptDate: latestTerms.publishedAt, exception });
  }

  /** Nothing loaded and nothing accepted counts as accepted. */
  get acceptedLatest(): boolean {
    return !this.isLoading && this.lastAcceptDate === (this.latestTerms?.publishedAt ?? null);
  }

  get hasAcceptedTerms(): boolean {
    return !this.isLoading && this.exception == null && this.acceptedLatest;
  }

  /** Documents compare by identity: every freshly loaded document is a new state. */
  equals(other: unknown): boolean {
    return (
      other instanceof TermsAndConditionsState &&
      other.latestTerms === this.latestTerms &&
      other.lastAcceptDate === this.lastAcceptDate &&
      other.isLoading === this.isLoading &&
      other.exception === this.exception
    );
  }

  toString(): string {
    return (
      `TermsAndServicesState{latestTermsDocument: ${this.latestTerms?.toString() ?? 'null'}, ` +
      `lastAcceptDate: ${this.lastAcceptDate}, isLoading: ${this.isLoading}, exception: ${this.exception == null ? 'null' : String(this.exception)}}`
    );
  }
}
