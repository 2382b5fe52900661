import type { ServerMode } from '../../api/ServerMode';

/** One joined site: its token and the server that issued it (tokens of two servers never mix). */
export interface SiteRef {
  readonly token: string;
  readonly serverMode: ServerMode;
}
