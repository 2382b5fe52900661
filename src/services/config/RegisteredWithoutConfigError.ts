import type { Config } from './Config';

/**
 * The service registered the user and issued a token, but the new site's configuration could not be
 * loaded. The membership exists, so the site is kept with its token and loaded on the next reload.
 */
export class RegisteredWithoutConfigError extends Error {
  constructor(
    readonly config: Config,
    override readonly cause: unknown,
  ) {
    super('The new site is registered but its configuration could not be loaded');
    this.name = 'RegisteredWithoutConfigError';
  }
}
