import { JsonReader, type JsonObject } from '../../../api/models/jsonReader';
import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import type { ChannelOption } from '../../../api/models/config/ChannelOption';
import { fieldsText } from '../../../helpers/textForm';

interface AlertOptionFields {
  name?: string | null;
  text?: string | null;
  priority?: number | null;
  id?: number | null;
}

/** One choice of an alert channel's option screen. Options compare by identity. */
export class AlertOption {
  /** The button's title; absent for the blank free-text option. */
  readonly name: string | null;
  /** The message the alert carries; absent for the blank option. */
  readonly text: string | null;
  /** 0 opens the composer; any other value goes straight to review and is sent as the priority. */
  readonly priority: number | null;
  /** 0 for channel options; the survey list reuses option buttons with a survey's id. */
  readonly id: number | null;

  constructor(f: AlertOptionFields = {}) {
    this.name = f.name ?? null;
    this.text = f.text ?? null;
    this.priority = f.priority ?? null;
    this.id = f.id ?? null;
  }

  static from(option: ChannelOption): AlertOption {
    return new AlertOption({ name: option.title, text: option.text, priority: option.priority, id: 0 });
  }

  /** The blank free-text option. */
  static initial(): AlertOption {
    return new AlertOption({ priority: 0, id: 0 });
  }

  /**
   * The channel's options in order, plus the blank one last when none of them is free text, so
   * there is always a free-text choice. Absent options and null entries count as none.
   */
  static fromChannel(channel: ChannelModel): AlertOption[] {
    const options = (channel.options ?? []).flatMap((o) => (o == null ? [] : [AlertOption.from(o)]));
    if (!options.some((o) => o.priority === 0)) options.push(AlertOption.initial());
    return options;
  }

  static fromJson(r: JsonReader): AlertOption {
    return new AlertOption({
      name: r.optString('name'),
      text: r.optString('text'),
      priority: r.optInt('priority'),
      id: r.optInt('id'),
    });
  }

  static parse(json: unknown): AlertOption {
    return AlertOption.fromJson(JsonReader.of(json));
  }

  withText(text: string | null): AlertOption {
    return new AlertOption({ name: this.name, text, priority: this.priority, id: 0 });
  }

  toJson(): JsonObject {
    return { name: this.name, text: this.text, priority: this.priority, id: this.id };
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return fieldsText('{ ', { name: this.name, text: this.text, priority: this.priority }, '}');
  }
}
