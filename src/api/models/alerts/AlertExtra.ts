import { JsonReader, readEnum, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';
import { LocalFile } from '../../../platform/LocalFile';

export enum AlertExtraType {
  image = 'image',
  audio = 'audio',
}

const readType = readEnum(Object.values(AlertExtraType));

interface AlertExtraFields {
  data?: LocalFile | null;
  description?: string | null;
  fileName?: string | null;
  type?: AlertExtraType | null;
}

/** A photo or audio attachment of the alert being composed, known by its local file's path. */
export class AlertExtra {
  /** The open file; absent after reading JSON until `openFile()`. */
  readonly data: LocalFile | null;
  /** The recorder puts the recording's running time ("mm:ss") here. */
  readonly description: string | null;
  /** The full local path. */
  readonly fileName: string | null;
  readonly type: AlertExtraType | null;

  constructor(f: AlertExtraFields = {}) {
    this.data = f.data ?? null;
    this.description = f.description ?? null;
    this.fileName = f.fileName ?? null;
    this.type = f.type ?? null;
  }

  static extra({
    data,
    description,
    type,
  }: {
    data: LocalFile;
    description?: string | null;
    type?: AlertExtraType | null;
  }): AlertExtra {
    return new AlertExtra({ data, description, fileName: data.path, type });
  }

  static fromJson(r: JsonReader): AlertExtra {
    return new AlertExtra({
      description: r.optString('description'),
      fileName: r.optString('file_name'),
      type: r.opt('type', readType),
    });
  }

  static parse(json: unknown): AlertExtra {
    return AlertExtra.fromJson(JsonReader.of(json));
  }

  /** The part name of the upload: "image" or "audio". */
  static extraTypeAsString(type: AlertExtraType): string {
    return type;
  }

  /** This extra when its file is open, else a copy with a handle on `fileName` (nothing to open without one). */
  openFile(): AlertExtra {
    if (this.data != null || this.fileName == null) return this;
    return new AlertExtra({ ...this, data: new LocalFile(this.fileName) });
  }

  /** The path from its last "/" on, the "/" included: the file name of the upload. */
  get simpleName(): string {
    const slash = this.fileName?.lastIndexOf('/') ?? -1;
    if (this.fileName == null || slash < 0) throw new RangeError(`Not a path: ${String(this.fileName)}`);
    return this.fileName.slice(slash);
  }

  toJson(): JsonObject {
    return { description: this.description, file_name: this.fileName, type: this.type };
  }

  /** The file handle by identity: extras on different handles differ even for one path. */
  equals(other: unknown): boolean {
    return (
      other instanceof AlertExtra &&
      other.data === this.data &&
      other.description === this.description &&
      other.fileName === this.fileName &&
      other.type === this.type
    );
  }

  toString(): string {
    return fieldsText(
      'AlertExtra{',
      {
        data: this.data,
        description: this.description,
        fileName: this.fileName,
        type: this.type == null ? null : `AlertExtraType.${this.type}`,
      },
      '}',
    );
  }
}
