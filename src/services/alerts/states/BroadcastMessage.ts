/*
 * Holds one broadcast message as an immutable value that is checked when built, compared by
 * content and printable as text.
 */
import { fieldsText } from '../../../helpers/textForm';

/** A broadcast message as the broadcast page shows it; it cannot exist without its text. */
export class BroadcastMessage {
  readonly title: string | null;
  readonly message: string;
  readonly createdAt: Date;

  constructor({
    title,
    message,
    createdAt,
  }: {
    title?: string | null;
    message: string | null;
    createdAt: Date;
  }) {
    // The parameter type admits null, so the check happens here. It catches undefined as well,
    // while an empty string passes.
    if (message == null) throw new TypeError('A broadcast message needs its text');
    this.title = title ?? null;
    this.message = message;
    this.createdAt = createdAt;
  }

  /**
   * Dates are compared by their time value, since two `Date` objects for the same instant are not
   * `===`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BroadcastMessage &&
      other.title === this.title &&
      other.message === this.message &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }

  toString(): string {
    return fieldsText(
      'BroadcastMessage{',
      { title: this.title, message: this.message, createdAt: this.createdAt },
      '}',
    );
  }
}
