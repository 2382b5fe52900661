/*
 * Holds the debug flag and the chosen server as an immutable value, with the defaults debug off
 * and production. `toJson` and `fromJson` form the pair through which the state is saved and
 * restored.
 */
import { JsonReader } from '../../api/models/jsonReader';
import { ServerMode, serverModeFromJson, serverModeText } from '../../api/ServerMode';

export class DebugState {
  constructor(
    readonly isDebugEnabled: boolean = false,
    readonly serverMode: ServerMode = ServerMode.PRODUCTION,
  ) {}

  get isProduction(): boolean {
    return this.serverMode === ServerMode.PRODUCTION;
  }

  copy({
    isDebugEnabled,
    serverMode,
  }: { isDebugEnabled?: boolean | null; serverMode?: ServerMode | null } = {}): DebugState {
    // Null and undefined keep the present value; `false` is neither, so debug can be switched off
    // through here.
    return new DebugState(isDebugEnabled ?? this.isDebugEnabled, serverMode ?? this.serverMode);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DebugState &&
      other.isDebugEnabled === this.isDebugEnabled &&
      other.serverMode === this.serverMode
    );
  }

  toString(): string {
    return `{ isDebugEnabled: ${this.isDebugEnabled}, serverMode: ${serverModeText(this.serverMode)} }`;
  }

  toJson(): { isDebugEnabled: boolean; serverMode: ServerMode } {
    return { isDebugEnabled: this.isDebugEnabled, serverMode: this.serverMode };
  }

  /** Both keys are required: only DebugManager writes this text, always with both. */
  static fromJson(reader: JsonReader): DebugState {
    // A missing key, a wrong type or an unknown mode throws; DebugManager catches that and falls
    // back to the default state.
    return new DebugState(reader.bool('isDebugEnabled'), serverModeFromJson(reader.string('serverMode')));
  }

  /** "STAGING" from ServerMode.STAGING. */
  static serverModeAsString(mode: ServerMode): string {
    const text = serverModeText(mode);
    const dot = text.indexOf('.');
    // The dot in "ServerMode.STAGING" is at index 10, so the slice starts at 11. Text without a
    // dot is returned whole.
    return dot < 0 ? text : text.slice(dot + 1);
  }
}
