/*
 * Holds one selectable message and converts it from and to JSON. Parsing runs from `parse` through
 * a `JsonReader` and `fromJson` into the constructor, which turns absent values into null or a
 * default; `toJson` writes the same three keys back.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

/** A pre-set alert message of a channel. Priority 0 marks the free-text option. */
export class ChannelOption {
  readonly title: string | null;
  readonly text: string | null;
  readonly priority: number;

  constructor({
    title,
    text,
    priority,
  }: { title?: string | null; text?: string | null; priority?: number | null } = {}) {
    this.title = title ?? null;
    this.text = text ?? null;
    // An entry without a priority, such as `{ title: 'Fire' }`, gets 0 and therefore counts as the
    // free-text option.
    this.priority = priority ?? 0;
  }

  static fromJson(r: JsonReader): ChannelOption {
    return new ChannelOption({
      title: r.optString('title'),
      text: r.optString('text'),
      priority: r.optInt('priority'),
    });
  }

  static parse(json: unknown): ChannelOption {
    return ChannelOption.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { title: this.title, text: this.text, priority: this.priority };
  }

  /**
   * Compares by value, whereas `ChannelModel.equals` compares its option lists by identity and
   * never gets here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChannelOption &&
      other.title === this.title &&
      other.text === this.text &&
      other.priority === this.priority
    );
  }

  toString(): string {
    return fieldsText('{ ', { title: this.title, text: this.text, priority: this.priority }, ' }');
  }
}
