import { asapScheduler, observeOn, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { PackageInfoSource } from '../../platform/PackageInfo';
import type { PushMessaging } from '../../platform/PushMessaging';
import { maskSecret } from '../../helpers/maskSecret';
import { Logger } from '../Logger';
import { PreferenceKeys } from '../preferenceKeys';
import type { PreferenceStorage } from '../PreferenceStorage';
import type { DebugManager } from './DebugManager';
import type { ServerMode } from '../../api/ServerMode';

/** The current site token, kept per server, plus the app version and the device push token. */
export class TokenManager {
  private readonly logger = new Logger('TOKEN MANAGER', true);
  private readonly subject = new ReplaySubject<string | null>(1);
  private readonly stream: Observable<string | null> = this.subject.pipe(observeOn(asapScheduler));
  private readonly refused = new Subject<string>();
  private latest: string | null = null;
  // The server `latest` was read for: a request sent between a server switch and its delivery here
  // must not carry one server's token to the other server's host.
  private latestMode: ServerMode | null = null;
  private debugSubscription: Subscription | null = null;
  private _version: string | null = null;
  private _fireBaseToken: string | null = null;
  private _lastRemovedToken: string | null = null;

  constructor(
    private readonly storage: PreferenceStorage,
    private readonly debugManager: DebugManager,
    private readonly packageInfo: PackageInfoSource,
    private readonly pushMessaging: PushMessaging,
  ) {}

  get tokenStream(): Observable<string | null> {
    return this.stream;
  }

  /** Tokens the service refused that were not the current one, as the refusal comes in. */
  get refusedTokens(): Observable<string> {
    return this.refused;
  }

  get token(): string | null {
    this.followServerSwitch();
    return this.latest;
  }

  get tokenKey(): string {
    return this.debugManager.keyToMode(PreferenceKeys.TOKEN);
  }

  /** The token stored for the server in use; after a server switch it is ahead of `token` until the switch is delivered. */
  get storedToken(): string | null {
    return this.storage.getString(this.tokenKey);
  }

  /** The token that `removeToken` cleared last: the one the service rejected. */
  get lastRemovedToken(): string | null {
    return this._lastRemovedToken;
  }

  get version(): string | null {
    return this._version;
  }

  get fireBaseToken(): string | null {
    return this._fireBaseToken;
  }

  /**
   * Reads the stored token, the version and the push token. Platform failures are logged and leave
   * their value null: start-up must go on without them.
   */
  async setup(): Promise<void> {
    this.updateTokenFromStorage();
    try {
      const info = await this.packageInfo.fromPlatform();
      this._version = `${info.version}+${info.buildNumber}`;
      this.logger.log(`app version: ${this._version}`);
    } catch (e) {
      this.logger.log(`app version unavailable: ${String(e)}`);
    }
    try {
      this._fireBaseToken = await this.pushMessaging.getToken();
    } catch (e) {
      this.logger.log(`push token unavailable: ${String(e)}`);
      this._fireBaseToken = null;
    }
    this.logger.log(`fcm token: ${maskSecret(this._fireBaseToken)}`);
    this.debugSubscription ??= this.debugManager.state.subscribe(() => this.updateTokenFromStorage());
  }

  setToken(token: string | null): void {
    this.followServerSwitch();
    this.applyToken(token);
  }

  private applyToken(token: string | null): void {
    this.latestMode = this.debugManager.currentState?.serverMode ?? null;
    if (token === this.latest) return;
    this.logger.log(`set token: ${token === null ? 'null' : '<token set>'}`);
    this.storage.putString(this.tokenKey, token);
    this.latest = token;
    this.subject.next(token);
  }

  private followServerSwitch(): void {
    if (this.debugSubscription === null || this.latestMode === null) return;
    if (this.debugManager.currentState?.serverMode !== this.latestMode) this.updateTokenFromStorage();
  }

  /** Clears the current token only when it is the rejected one; another is told on `refusedTokens`. */
  removeToken = (token: string | null): boolean => {
    if (token !== this.token) {
      if (token != null) this.refused.next(token);
      return false;
    }
    this._lastRemovedToken = token;
    this.setToken(null);
    return true;
  };

  private updateTokenFromStorage(): void {
    const stored = this.storedToken;
    this.logger.log(`saved token: ${stored === null ? 'null' : '<token found>'}`);
    this.applyToken(stored);
  }
}
