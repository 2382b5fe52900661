import type { ServerMode } from './ServerMode';
import { Exception } from '../views/utils/exceptions/Exception';
import type { AbstractApiClient, QueryValue, RequestArgs, TokenErrorHandler } from './AbstractApiClient';
import { AlertExtra } from './models/alerts/AlertExtra';
import type { AlertModel } from './models/alerts/AlertModel';
import { AlertResponse } from './models/alerts/AlertResponse';
import { ConfigModel } from './models/config/ConfigModel';
import type { SiteInfoModel } from './models/config/SiteInfoModel';
import { TermsAndConditionsModel } from './models/general/TermsAndConditionsModel';
import type { AlertHistoryModel } from './models/history/AlertHistoryModel';
import type { ListNotificationsModel } from './models/history/ListNotificationsModel';
import type { MapModel } from './models/profile/MapModel';
import type { MapsListModel } from './models/profile/MapsListModel';
import type { PushNotificationsConfig } from './models/profile/PushNotificationsConfig';
import type { AuthModel } from './models/register/AuthModel';
import type { BroadcastMessage } from '../services/alerts/states/BroadcastMessage';

/** Where attachments' bytes are read from: the app's own file store. */
export interface AttachmentFiles {
  read(path: string): Promise<Blob | null>;
}

/** The site token a request carries instead of the current one. */
export interface SiteToken {
  readonly token?: string | null;
}

/** A site token with the server it belongs to, for requests that must reach that server whichever is in use. */
export interface SiteOfServer extends SiteToken {
  readonly serverMode?: ServerMode | null;
}

/**
 * The alerting service's REST operations. Failures reach the caller unchanged, always as rejections.
 * The records that only later pages send or read (history, broadcasts, users, a site to join, a profile)
 * are imported at their first request, so the start carries none of them.
 */
export class ApiService {
  constructor(
    private readonly client: AbstractApiClient,
    private readonly files: AttachmentFiles,
  ) {}

  addTokenErrorHandler(callback: TokenErrorHandler): void {
    this.client.addTokenErrorHandler(callback);
  }

  /** Joins a site; completes with the new site token. */
  async register(model: AuthModel, { serverMode }: Pick<RequestArgs, 'serverMode'> = {}): Promise<string> {
    const token = await this.client.post({
      path: 'register',
      includeToken: false,
      serverMode,
      body: model.toJson(),
      jsonEncoder: (r) => r.optString('token'),
    });
    // Going on without a token would store a site that can never be reached.
    if (token == null || token === '') throw new Exception('The registration answer holds no token!');
    return token;
  }

  async config({ token, serverMode }: SiteToken & Pick<RequestArgs, 'serverMode'> = {}): Promise<ConfigModel> {
    return this.client.get({ path: 'config', token, serverMode, jsonEncoder: ConfigModel.fromJson });
  }

  async updateProfile({
    name,
    job,
    email,
    integrationId,
    token,
  }: {
    name?: string | null;
    job?: string | null;
    email?: string | null;
    integrationId?: string | null;
    token?: string | null;
  }): Promise<void> {
    const { UpdateProfileModel } = await import('./models/config/UpdateProfileModel');
    const body = new UpdateProfileModel({ name, job, email, integrationId });
    await this.client.post({ path: 'profile', token, body: body.toJson() });
  }

  async siteInfo(siteCode: string): Promise<SiteInfoModel> {
    const path = `site/${segment(siteCode)}/info`;
    const { SiteInfoModel } = await import('./models/config/SiteInfoModel');
    return this.client.get({ path, jsonEncoder: SiteInfoModel.fromJson });
  }

  async getTermsAndConditions(): Promise<TermsAndConditionsModel> {
    return this.client.get({ path: 'terms/info', jsonEncoder: TermsAndConditionsModel.fromJson });
  }

  /** `token` and `serverMode`: the site the alert was made for and its server, which need not be the current ones. */
  async registerAlert(alert: AlertModel | null, { token, serverMode }: SiteOfServer = {}): Promise<AlertResponse> {
    if (alert?.channelId == null) throw new Exception('channelId can not be null!');
    return this.client.post({
      path: 'alerts',
      token,
      serverMode,
      body: alert.toJson(),
      jsonEncoder: (r) => r.object('data', AlertResponse.fromJson),
    });
  }

  async addExtraToAlert(
    alertId: number,
    extra: AlertExtra,
    { token, serverMode }: SiteOfServer = {},
  ): Promise<void> {
    const opened = extra.openFile();
    if (opened.data == null) throw new Exception('file_name can not be null!');
    if (opened.type == null) throw new Exception('type can not be null!');
    const bytes = await this.files.read(opened.data.path);
    if (bytes == null) throw new Exception(`File not found: ${opened.data.path}`);
    const form = new FormData();
    form.append(AlertExtra.extraTypeAsString(opened.type), bytes, opened.simpleName);
    await this.client.post({ path: `alerts/${segment(alertId)}/attachments`, token, serverMode, body: form });
  }

  async history({
    from,
    until,
    limit = 10,
    type,
  }: {
    from?: string | null;
    until?: string | null;
    limit?: number;
    type?: number | null;
  } = {}): Promise<AlertHistoryModel> {
    const query: Record<string, QueryValue> = { limit };
    if (from != null) query['from'] = from;
    if (until != null) query['until'] = until;
    if (type != null) query['test'] = type;
    const { AlertHistoryModel } = await import('./models/history/AlertHistoryModel');
    return this.client.get({
      path: 'alerts',
      queryParameters: query,
      jsonEncoder: AlertHistoryModel.fromJson,
    });
  }

  async alertNotifications({ alertId }: { alertId: number }): Promise<ListNotificationsModel> {
    const path = `alerts/${segment(alertId)}/notifications`;
    const { ListNotificationsModel } = await import('./models/history/ListNotificationsModel');
    return this.client.get({
      path,
      jsonEncoder: ListNotificationsModel.fromJson,
    });
  }

  async broadcastMessages({
    channelId,
    from,
    until,
    limit,
    token,
    serverMode,
  }: {
    channelId: number;
    from?: string | null;
    until?: string | null;
    limit: number;
  } & SiteOfServer): Promise<BroadcastMessage[]> {
    const query: Record<string, QueryValue> = { limit };
    if (from != null) query['from'] = from;
    if (until != null) query['until'] = until;
    const path = `channels/${segment(channelId)}/messages`;
    const [{ BroadcastListModel }, { BroadcastMessage }] = await Promise.all([
      import('./models/broadcasts/BroadcastListModel'),
      import('../services/alerts/states/BroadcastMessage'),
    ]);
    const list = await this.client.get({
      path,
      queryParameters: query,
      token,
      serverMode,
      jsonEncoder: BroadcastListModel.fromJson,
    });
    if (list.data == null) throw new Exception('The broadcast answer holds no data!');
    return list.data.map((item) => {
      if (item == null) throw new Exception('The broadcast answer holds an empty message!');
      return new BroadcastMessage({
        title: item.title,
        message: item.text,
        createdAt: item.createdTimestamp,
      });
    });
  }

  async maps({ token }: SiteToken = {}): Promise<MapsListModel> {
    const { MapsListModel } = await import('./models/profile/MapsListModel');
    return this.client.get({ path: 'maps', token, jsonEncoder: MapsListModel.fromJson });
  }

  async activate(map: MapModel, { token }: SiteToken = {}): Promise<void> {
    await this.client.post({ path: `maps/${mapSegment(map)}/activate`, token });
  }

  async deactivate(map: MapModel, { token }: SiteToken = {}): Promise<void> {
    await this.client.post({ path: `maps/${mapSegment(map)}/deactivate`, token });
  }

  /** Without a flag the role flips: a manager becomes a worker, anyone else a manager. */
  async changeRole(
    map: MapModel,
    { toSiteAdmin, token }: { toSiteAdmin?: boolean | null } & SiteToken = {},
  ): Promise<void> {
    const promote = toSiteAdmin ?? !map.isSiteManager;
    const path = `maps/${mapSegment(map)}`;
    const { MapUpdateModel } = await import('./models/profile/MapUpdateModel');
    const body = promote ? MapUpdateModel.toSiteAdmin() : MapUpdateModel.toWorker();
    await this.client.post({ path, token, body: body.toJson() });
  }

  async setPushNotifications(config: PushNotificationsConfig): Promise<void> {
    await this.client.post({ path: 'notifications/register', body: config.toJson() });
  }
}

/**
 * One path segment from an argument, encoded whole, so typed text cannot add segments. An empty or
 * dot segment would still name another path, so it is refused before any request.
 */
function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..')
    throw new Exception(`"${text}" can not be a path segment!`);
  return encodeURIComponent(text);
}

function mapSegment(map: MapModel): string {
  if (map.id == null) throw new Exception('id can not be null!');
  return segment(map.id);
}
