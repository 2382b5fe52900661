/*
 * Holds one immutable snapshot of the registered sites and the token of the current one, together
 * with a loading flag and the last failure. Each change builds a new snapshot through the
 * constructor and shares whatever did not change. The site code, the name and the current
 * configuration are not stored but looked up from the token on every read, so they follow the list
 * without being kept in step.
 */
import { Exception } from '../../../views/utils/exceptions/Exception';
import { maskSecret } from '../../../helpers/maskSecret';
import type { Config } from '../Config';
import { ConfigsCollection } from '../ConfigsCollection';

/** Registering at an eleventh site is refused. */
export const MAX_CONFIGURATIONS = 10;

/**
 * Null and undefined mean the same in these fields: the constructor turns both into the default,
 * and copy keeps the old value for both.
 */
interface ConfigStateFields {
  isLoading?: boolean | null;
  exception?: Error | null;
  currentToken?: string | null;
  configs?: ConfigsCollection | null;
}

/** What ConfigManager publishes: the registered sites, the current one, loading and the last failure. */
export class ConfigState {
  readonly isLoading: boolean;
  readonly exception: Error | null;
  readonly currentToken: string | null;
  readonly configs: ConfigsCollection;

  constructor({ isLoading, exception, currentToken, configs }: ConfigStateFields = {}) {
    this.isLoading = isLoading ?? false;
    this.exception = exception ?? null;
    this.currentToken = currentToken ?? null;
    this.configs = configs ?? new ConfigsCollection();
  }

  /** Omitted or null arguments keep the old values: neither the token nor the exception can be cleared here. */
  copy(c: ConfigStateFields = {}): ConfigState {
    return new ConfigState({
      isLoading: c.isLoading ?? this.isLoading,
      exception: c.exception ?? this.exception,
      currentToken: c.currentToken ?? this.currentToken,
      configs: c.configs ?? this.configs,
    });
  }

  /**
   * Leaves the exception out, so the constructor sets it to null. A null token or flag still keeps
   * the old value, and the list cannot be changed here.
   */
  withoutException({ currentToken, isLoading }: { currentToken?: string | null; isLoading?: boolean | null } = {}): ConfigState {
    return new ConfigState({
      isLoading: isLoading ?? this.isLoading,
      currentToken: currentToken ?? this.currentToken,
      configs: this.configs,
    });
  }

  /**
   * Clears the current token alone: the sites, the loading flag and the exception stay, so the
   * state is no longer registered yet may still list sites.
   */
  removeToken(): ConfigState {
    return new ConfigState({ isLoading: this.isLoading, exception: this.exception, configs: this.configs });
  }

  /** The site of `token` with its profile updated; fails when no site has that token. */
  updateProfile({
    token,
    job,
    email,
    integrationId,
  }: {
    token: string;
    job?: string | null;
    email?: string | null;
    integrationId?: string | null;
  }): ConfigState {
    const config = this.configs.byToken(token);
    if (config == null) throw new Exception('No config for this token');
    // The updated site has to keep its token, since add replaces the entry with the same one and
    // would append otherwise. Loading flag, exception and current token carry over.
    return this.copy({ configs: this.configs.add(config.updateProfile({ job, email, integrationId })) });
  }

  get isRegistered(): boolean {
    return this.currentToken != null;
  }

  /**
   * Null without a current token, and also when the token names no site in the list: the
   * constructor does not check that it does.
   */
  get currentConfig(): Config | null {
    return this.configs.byToken(this.currentToken);
  }

  /** A manager at any registered site, not only the current one. */
  get hasSiteAdmin(): boolean {
    return this.configs.configs.some((c) => {
      const data = c.data;
      // A site without a loaded configuration, client or site data does not count, even if its
      // profile says manager.
      return data?.client != null && data.site != null && data.profile?.isManager === true;
    });
  }

  get siteCode(): string | null {
    return this.currentConfig?.data?.site?.code ?? null;
  }

  get siteLocation(): string | null {
    return this.currentConfig?.data?.site?.name ?? null;
  }

  get hasMaxConfigurationsNumber(): boolean {
    // At the limit itself this is already true: with ten sites there is no room for another.
    return this.configs.configs.length >= MAX_CONFIGURATIONS;
  }

  /**
   * The exception and the site list compare by identity, so a rebuilt list makes two states differ
   * even when it holds the same sites.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ConfigState &&
      other.isLoading === this.isLoading &&
      other.exception === this.exception &&
      other.currentToken === this.currentToken &&
      this.configs.equals(other.configs)
    );
  }

  /**
   * The token goes through maskSecret, so that the text can be logged; a new field holding a
   * secret needs the same.
   */
  toString(): string {
    return (
      `ConfigState{isLoading: ${this.isLoading}, isRegistered: ${this.isRegistered}, ` +
      `exception: ${this.exception == null ? 'null' : String(this.exception)}, ` +
      `currentToken: ${maskSecret(this.currentToken)}, configs: ${this.configs.toString()}}`
    );
  }
}
