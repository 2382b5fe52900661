import type { ConfigManager } from '../../services/config/ConfigManager';

/** One site of the chooser. */
export class Location {
  constructor(
    readonly token: string,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Location && other.token === this.token && other.name === this.name;
  }

  toString(): string {
    return `Location{token: ***, name: ${this.name}}`;
  }
}

/** The chooser's sites, a snapshot in the order they were joined. */
export class LocationsState {
  constructor(readonly locations: readonly Location[]) {}

  static from(configManager: Pick<ConfigManager, 'currentState'>): LocationsState {
    const configs = configManager.currentState?.configs.configs ?? [];
    return new LocationsState(
      Object.freeze(configs.map((c) => new Location(c.token, c.data?.site?.name ?? ''))),
    );
  }
}

/** Makes the chosen site current. */
export class LocationsPresenter {
  private choosing = false;

  constructor(
    private readonly configManager: Pick<ConfigManager, 'setLocation'>,
    readonly state: LocationsState,
  ) {}

  /**
   * True once the site is current; false when a choice is already under way, so a double tap
   * opens the main screen once. A failure reaches the caller.
   */
  async setLocation(location: Location): Promise<boolean> {
    if (this.choosing) return false;
    this.choosing = true;
    try {
      await this.configManager.setLocation({ token: location.token });
      // Stays set: the chooser is leaving for the main screen, and a tap on its way out must not follow.
      return true;
    } catch (e) {
      this.choosing = false;
      throw e;
    }
  }
}
