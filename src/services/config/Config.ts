import { ConfigModel } from '../../api/models/config/ConfigModel';
import { JsonReader, type JsonObject } from '../../api/models/jsonReader';
import { writeRecord } from '../../api/models/jsonWriter';
import { maskSecret } from '../../helpers/maskSecret';

/** One registration of the user at a site: the token the service issued and the site's last configuration. */
export class Config {
  constructor(
    readonly token: string,
    /** Null until the site's configuration has been loaded once. */
    readonly data: ConfigModel | null = null,
  ) {}

  static fromJson(r: JsonReader): Config {
    return new Config(r.string('token'), r.optObject('data', ConfigModel.fromJson));
  }

  toJson(): JsonObject {
    return { token: this.token, data: writeRecord(this.data) };
  }

  copy({ data, token }: { data?: ConfigModel | null; token?: string | null } = {}): Config {
    return new Config(token ?? this.token, data ?? this.data);
  }

  /** The same site with its profile's job, e-mail and integration id replaced where given. */
  updateProfile({ job, email, integrationId }: { job?: string | null; email?: string | null; integrationId?: string | null }): Config {
    const profile = this.data?.profile;
    if (this.data == null || profile == null) return this;
    return this.copy({ data: this.data.copy({ profile: profile.copy({ job, email, integrationId }) }) });
  }

  equals(other: unknown): boolean {
    // ConfigModel has no value equality of its own: the same object or none.
    return other instanceof Config && other.token === this.token && other.data === this.data;
  }

  toString(): string {
    return `Config{token: ${maskSecret(this.token)}, data: ${this.data?.toString() ?? 'null'}}`;
  }
}
