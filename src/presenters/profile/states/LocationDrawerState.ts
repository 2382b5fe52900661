import { StateRecord } from '../../../helpers/StateRecord';
import type { Config } from '../../../services/config/Config';
import type { ConfigState } from '../../../services/config/states/ConfigState';
import { type ArgbColor, ThemeState } from '../../../services/config/states/ThemeState';

/** One registered site as the location panel lists it. */
export class Site extends StateRecord(
  'Site',
  {
    token: '',
    /** The client organisation's name; kept, not shown. */
    name: '',
    /** The site's name, else its code, else "". */
    location: '',
    nickname: '',
    /** The site's code, for a badge when the client has no short name. */
    code: '',
    backgroundColor: ThemeState.defaultTheme.backgroundColor as ArgbColor,
    textColor: ThemeState.defaultTheme.textColor as ArgbColor,
  },
  { masked: ['token'] },
) {
  static from(config: Config, current: ThemeState): Site {
    const data = config.data;
    const theme = data?.client?.theme;
    return new Site({
      token: config.token,
      name: data?.client?.name ?? '',
      location: data?.site?.name || data?.site?.code || '',
      nickname: data?.client?.nickname ?? '',
      code: data?.site?.code ?? '',
      // A site without colours of its own is drawn in those of the current site.
      backgroundColor: ThemeState.hexToColor(theme?.backgroundColor) ?? current.backgroundColor,
      textColor: ThemeState.hexToColor(theme?.textColor) ?? current.textColor,
    });
  }

  /** The badge's letter: the short name's first character, else the code's, upper-cased. */
  get badge(): string {
    const source = this.nickname || this.code;
    return source === '' ? '' : [...source][0].toUpperCase();
  }
}

/** The location panel: the registered sites as they stood when it opened, and the current one. */
export class LocationDrawerState extends StateRecord(
  'LocationDrawerState',
  {
    activeToken: null as string | null,
    locations: [] as readonly Site[],
    maxLocationNumber: false,
  },
  { sameObject: ['locations'], masked: ['activeToken'] },
) {
  static from(config: ConfigState, theme: ThemeState): LocationDrawerState {
    return new LocationDrawerState({
      activeToken: config.currentToken,
      locations: config.configs.configs.map((c) => Site.from(c, theme)),
      maxLocationNumber: config.hasMaxConfigurationsNumber,
    });
  }
}
