import { JsonReader, parseJsonText } from '../../api/models/jsonReader';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import { StateStreamer } from '../StateStreamer';
import { DebugState } from './DebugState';
import { ServerMode } from '../../api/ServerMode';

/** Debug mode and the server in use; turns per-server preference keys into their server's form. */
export class DebugManager extends StateStreamer<DebugState> {
  private readonly logger = new Logger('DEBUG MANAGER', true);

  constructor(private readonly storage: PreferenceStorage) {
    super();
    this.addState(this.retrieveState());
    this.addSubscription(this.state.subscribe((state) => this.onChange(state)));
  }

  private get current(): DebugState {
    return this.currentState ?? new DebugState();
  }

  enableDebug({ serverMode }: { serverMode?: ServerMode } = {}): void {
    const current = this.current;
    if (current.isDebugEnabled && current.serverMode === serverMode) return;
    this.addState(current.copy({ isDebugEnabled: true, serverMode }));
  }

  switchServer(): void {
    this.setServerMode(this.current.isProduction ? ServerMode.STAGING : ServerMode.PRODUCTION);
  }

  setServerMode(mode: ServerMode): void {
    if (mode !== this.current.serverMode) this.addState(this.current.copy({ serverMode: mode }));
  }

  /** Called at every read and write of per-server data, so a switch moves it to the other key. */
  keyToMode(key: string): string {
    return this.keyForMode(key, this.current.serverMode);
  }

  /** The key of per-server data of `mode`, for data that must stay with the server it came from. */
  keyForMode(key: string, mode: ServerMode): string {
    switch (mode) {
      case ServerMode.PRODUCTION:
        return key;
      case ServerMode.STAGING:
        return `${key}_STG`;
      default:
        throw new Error('New mode should be added');
    }
  }

  private retrieveState(): DebugState {
    const text = this.storage.getString(PreferenceKeys.DEBUG_SAVED_STATE);
    if (text == null) return new DebugState();
    try {
      return DebugState.fromJson(JsonReader.of(parseJsonText(text)));
    } catch {
      return new DebugState();
    }
  }

  private onChange(state: DebugState): void {
    this.logger.log(`new state: ${state.toString()}`);
    this.storage.putString(PreferenceKeys.DEBUG_SAVED_STATE, JSON.stringify(state.toJson()));
  }
}
