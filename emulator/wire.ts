// The service's answers in its wire form: keys in the order the records define, absent values as null.
import type {
  AlertRecord,
  AttachmentRecord,
  BroadcastRecord,
  ChannelConfigRecord,
  ChannelRecord,
  ClientRecord,
  JsonObject,
  JsonValue,
  NotificationRecord,
  SiteRecord,
  SurveyRecord,
  TermsRecord,
  UserRecord,
} from './types';

/** The emulator's own addresses, which absolute links in answers point at. */
export interface Origins {
  /**
   * Joined to media paths by plain concatenation; those paths begin with "/", so this must not end
   * with one.
   */
  api: string;
  /**
   * Put in front of a channel config's `adminPage` only; a config's `url` goes out without it.
   */
  admin: string;
}

/**
 * Wraps the text one level deep: errorBody('Not found') gives { error: { message: 'Not found' } }.
 */
export function errorBody(message: string): JsonObject {
  return { error: { message } };
}

/**
 * Copies named fields instead of spreading the record, so `tokens` and `siteId` stay out of the
 * answer. A field added to UserRecord is sent only once it is listed here.
 */
export function profileJson(user: UserRecord): JsonObject {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    job: user.job,
    email: user.email,
    role: user.role,
    status: user.status,
    integrationId: user.integrationId,
  };
}

/** The membership as a manager sees it: `job` comes before `phone` here. */
export function mapJson(user: UserRecord): JsonObject {
  // Same eight fields as `profileJson`, written out again because key order is part of the wire
  // form. A new field has to be added to both.
  return {
    id: user.id,
    name: user.name,
    job: user.job,
    phone: user.phone,
    email: user.email,
    role: user.role,
    status: user.status,
    integrationId: user.integrationId,
  };
}

/**
 * Leaves out the record's client and channels; `configJson` and `siteInfoJson` set the client
 * beside the site, not inside it.
 */
export function siteJson(site: SiteRecord): JsonObject {
  return { id: site.id, code: site.code, name: site.name };
}

export function clientJson(client: ClientRecord, origins: Origins): JsonObject {
  const t = client.theme;
  // The theme goes out as `config`, null when the client has none. The banner depends on its path
  // alone: with `bannerPath` null, `banner` is null even if a `bannerName` is set.
  return {
    id: client.id,
    name: client.name,
    nickname: client.nickname,
    config: t
      ? {
          backgroundColor: t.backgroundColor,
          textColor: t.textColor,
          headerColor: t.headerColor,
          secondaryColor: t.secondaryColor,
          primaryColor: t.primaryColor,
          secondaryBackgroundColor: t.secondaryBackgroundColor,
          banner: t.bannerPath ? { name: t.bannerName, url: origins.api + t.bannerPath } : null,
          bannerNickname: t.showNicknameOnBanner,
        }
      : null,
  };
}

function channelConfigJson(config: ChannelConfigRecord, origins: Origins): JsonObject {
  // A non-empty `adminPage` wins over `url` and becomes an absolute address: '/help' gives the
  // admin origin followed by '/help'. The `??` fallbacks matter because JSON text drops undefined
  // keys, while null keeps them; an empty string passes through unchanged.
  return {
    schema: config.schema ?? null,
    url: config.adminPage ? origins.admin + config.adminPage : (config.url ?? null),
    applicationId: config.applicationId ?? null,
    androidSdkKey: config.androidSdkKey ?? null,
    iosSdkKey: config.iosSdkKey ?? null,
    disclaimer: config.disclaimer ?? null,
    sendOtherTitle: config.sendOtherTitle ?? null,
    sendNowText: config.sendNowText ?? null,
    sendNowTitle: config.sendNowTitle ?? null,
  };
}

function surveyJson(survey: SurveyRecord): JsonObject {
  return {
    id: survey.id,
    name: survey.name,
    config: survey.config,
    html: survey.html,
    resources: survey.resources,
  };
}

export function channelJson(channel: ChannelRecord, origins: Origins): JsonObject {
  // The record's `options` are sent under the key `channels`. For options and surveys a null list
  // stays null and an empty one stays [], so a client can tell the two apart.
  return {
    id: channel.id,
    config: channel.config ? channelConfigJson(channel.config, origins) : null,
    channelType: channel.channelType,
    name: channel.name,
    primary: channel.primary,
    alert: channel.alert,
    anonymous: channel.anonymous,
    allowGps: channel.allowGps,
    textColor: channel.textColor,
    bgColor1: channel.bgColor1,
    bgColor2: channel.bgColor2,
    icon: channel.icon,
    disclaimer: channel.disclaimer,
    channels: channel.options
      ? channel.options.map((o) => ({ title: o.title, text: o.text, priority: o.priority }))
      : null,
    surveys: channel.surveys ? channel.surveys.map(surveyJson) : null,
  };
}

/**
 * The caller pairs user and site; `user.siteId` is not compared with `site.id` here.
 */
export function configJson(user: UserRecord, site: SiteRecord, origins: Origins): JsonObject {
  return {
    profile: profileJson(user),
    site: siteJson(site),
    client: clientJson(site.client, origins),
    channels: site.channels.map((c) => channelJson(c, origins)),
  };
}

/**
 * The site and client parts of `configJson` without profile or channels, so it needs no user.
 */
export function siteInfoJson(site: SiteRecord, origins: Origins): JsonObject {
  return { site: siteJson(site), client: clientJson(site.client, origins) };
}

export function termsJson(terms: TermsRecord): JsonObject {
  return { publishedAt: terms.publishedAt, content: terms.content };
}

export function attachmentJson(attachment: AttachmentRecord, origins: Origins): JsonObject {
  const meta: { [tag: string]: JsonValue } = {};
  for (const [tag, r] of Object.entries(attachment.renditions)) {
    // The prefix comes from id and tag, the address from the rendition's own path. Attachment 7
    // with a "thumb" rendition gives meta.thumb.prefix "attachments/7/thumb". File name, MIME type
    // and bytes are not sent.
    meta[tag] = { prefix: `attachments/${attachment.id}/${tag}`, url: origins.api + r.path };
  }
  return { id: attachment.id, type: attachment.type, meta };
}

export function notificationJson(n: NotificationRecord): JsonObject {
  return { id: n.id, text: n.text, monitoringProviderName: n.monitoringProviderName, createdAt: n.createdAt };
}

/** One alert of the history. An anonymous alert does not reveal its sender. */
export function alertJson(
  alert: AlertRecord,
  sender: UserRecord | undefined,
  channel: ChannelRecord | undefined,
  origins: Origins,
): JsonObject {
  // The alert's own `anonymous` flag decides, not the channel's. `userId` is not copied either,
  // since it would identify the sender that `map: null` hides. A sender or channel passed as
  // undefined also becomes null.
  return {
    id: alert.id,
    test: alert.test,
    text: alert.text,
    generatedAt: alert.generatedAt,
    receivedAt: alert.receivedAt,
    map: sender && !alert.anonymous ? mapJson(sender) : null,
    channel: channel ? channelJson(channel, origins) : null,
    anonymous: alert.anonymous,
    attachments: alert.attachments.map((a) => attachmentJson(a, origins)),
    notifications: alert.notifications.map(notificationJson),
  };
}

/**
 * Only the id and the two times, without the sender, channel or attachments that `alertJson` adds.
 */
export function alertResponseJson(alert: AlertRecord): JsonObject {
  return { id: alert.id, generatedAt: alert.generatedAt, receivedAt: alert.receivedAt };
}

export function broadcastJson(b: BroadcastRecord): JsonObject {
  return { id: b.id, title: b.title, text: b.text, createdAt: b.createdAt };
}
