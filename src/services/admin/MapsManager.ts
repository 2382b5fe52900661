import { ReplaySubject, type Observable } from 'rxjs';
import type { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';

/** The user operations, each sent under the token of the site whose list it acts on. */
export interface MapsApi {
  maps(options: { token: string | null }): Promise<MapsListModel>;
  changeRole(map: MapModel, options: { token: string | null }): Promise<void>;
  deactivate(map: MapModel, options: { token: string | null }): Promise<void>;
  activate(map: MapModel, options: { token: string | null }): Promise<void>;
}

export interface SiteTokenSource {
  readonly token: string | null;
  readonly tokenStream: Observable<string | null>;
}


/**
 * The current site's users as a manager sees them. The list belongs to the site it was loaded for:
 * when another site becomes current it is emptied and loaded anew, and a change is only ever sent
 * to, and folded into, the list of the site it was asked for.
 */
export class MapsManager {
  private readonly subject = new ReplaySubject<MapsListModel>(1);
  private list = new MapsListModel([]);
  /** The site the published list describes. */
  private listToken: string | null;
  /** The site each user object handed out belongs to; a page may still hold one of an earlier site. */
  private readonly siteOf = new WeakMap<MapModel, string | null>();

  constructor(
    private readonly api: MapsApi,
    private readonly tokens: SiteTokenSource,
  ) {
    this.listToken = tokens.token;
    this.subject.next(this.list);
    tokens.tokenStream.subscribe((token) => {
      if (token === this.listToken) return;
      this.listToken = token;
      this.publish(new MapsListModel([]));
      this.update().catch(() => {});
    });
    this.update().catch(() => {});
  }

  get currentList(): MapsListModel {
    return this.list;
  }

  get listStream(): Observable<MapsListModel> {
    return this.subject.asObservable();
  }

  async update(): Promise<void> {
    const token = this.tokens.token;
    const list = await this.api.maps({ token });
    // Another site became current while it loaded: this list is not the current site's.
    if (token !== this.tokens.token) return;
    this.listToken = token;
    this.publish(list);
  }

  async changeRole(user: MapModel): Promise<void> {
    const token = this.siteOfUser(user);
    await this.api.changeRole(user, { token });
    this.setUpdatedUser(user.withChangedRole(), token);
  }

  async deactivate(user: MapModel): Promise<void> {
    const token = this.siteOfUser(user);
    await this.api.deactivate(user, { token });
    this.setUpdatedUser(user.asDeactivated(), token);
  }

  async activate(user: MapModel): Promise<MapModel> {
    const token = this.siteOfUser(user);
    await this.api.activate(user, { token });
    const active = user.asActive();
    this.siteOf.set(active, token);
    this.setUpdatedUser(active, token);
    return active;
  }

  /** The user's site, which must be the current one: a change is never sent under another site's token. */
  private siteOfUser(user: MapModel): string {
    const site = this.siteOf.has(user) ? this.siteOf.get(user) : this.listToken;
    if (site == null || site !== this.listToken || site !== this.tokens.token)
      throw UnauthorizedException.tokenLost();
    return site;
  }

  private setUpdatedUser(user: MapModel, token: string): void {
    if (token !== this.listToken) return;
    this.publish(this.list.withUser(user));
  }

  private publish(list: MapsListModel): void {
    for (const user of list.data ?? [])
      if (user && !this.siteOf.has(user)) this.siteOf.set(user, this.listToken);
    this.list = list;
    this.subject.next(list);
  }
}
