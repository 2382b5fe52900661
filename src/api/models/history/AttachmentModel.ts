import { JsonReader, orNull, readRecord, type JsonObject } from '../jsonReader';
import { writeMap } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { UrlWrapper } from './UrlWrapper';

const IMAGE = 'image';
const AUDIO = 'audio';

/** A stored photo or audio message of an alert, with its renditions by tag. */
export class AttachmentModel {
  readonly id: number | null;
  /** "image" or "audio" as the service names it. */
  readonly type: string | null;
  /** Tags in use: "original", "thumb", "ogg"; a null rendition is an absent entry. */
  readonly meta: ReadonlyMap<string, UrlWrapper | null> | null;

  constructor(
    f: {
      id?: number | null;
      type?: string | null;
      meta?: ReadonlyMap<string, UrlWrapper | null> | null;
    } = {},
  ) {
    this.id = f.id ?? null;
    this.type = f.type ?? null;
    this.meta = f.meta ?? null;
  }

  static fromJson(r: JsonReader): AttachmentModel {
    return new AttachmentModel({
      id: r.optInt('id'),
      type: r.optString('type'),
      meta: r.optMap('meta', orNull(readRecord(UrlWrapper.fromJson))),
    });
  }

  static parse(json: unknown): AttachmentModel {
    return AttachmentModel.fromJson(JsonReader.of(json));
  }

  get isImage(): boolean {
    return this.type === IMAGE;
  }

  get isAudio(): boolean {
    return this.type === AUDIO;
  }

  urlByTag(tag: string): string | null {
    return this.meta?.get(tag)?.url ?? null;
  }

  get originalUrl(): string | null {
    return this.urlByTag('original');
  }

  get thumbUrl(): string | null {
    return this.urlByTag('thumb');
  }

  /** Only an audio attachment has an ogg rendition to stream. */
  get oggUrl(): string | null {
    return this.isAudio ? this.urlByTag('ogg') : null;
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, meta: writeMap(this.meta) };
  }

  /** `meta` by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof AttachmentModel &&
      other.id === this.id &&
      other.type === this.type &&
      other.meta === this.meta
    );
  }

  toString(): string {
    return fieldsText('AttachmentModel{', { id: this.id, type: this.type, meta: this.meta }, '}');
  }
}
