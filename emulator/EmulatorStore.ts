// The service's behaviour over its in-memory data: who may do what, and what each operation changes.
import { randomUUID } from 'node:crypto';
import { parseIsoMillis, type AlertInput, type ProfileInput, type RegistrationInput } from './bodies';
import { contentTypeOf } from './media';
import { addAttachment, addNotification, DISPATCH_STEPS, isoTime } from './records';
import { buildSeed } from './seed';
import type {
  AlertRecord,
  AttachmentRecord,
  AttachmentType,
  BroadcastRecord,
  ChannelRecord,
  EmulatorData,
  JsonObject,
  Role,
  SiteRecord,
  Status,
  TermsRecord,
  UserRecord,
} from './types';

/** A refusal of the service, answered with its status and the service's error body. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Both are the stored records themselves, not copies: a change to caller.user is a change to the
 * data.
 */
export interface Caller {
  user: UserRecord;
  site: SiteRecord;
}

export interface Period {
  limit: number;
  /** Inclusive lower bound in milliseconds, or null. */
  from: number | null;
  /** Exclusive upper bound in milliseconds, or null. */
  until: number | null;
}

export interface UploadedPart {
  fieldName: string;
  fileName: string;
  mimeType: string | undefined;
  bytes: Buffer;
}

/**
 * The step is kept apart from its timer so that dispatchNow can run it without waiting.
 */
interface PendingDispatch {
  timer: NodeJS.Timeout;
  run: () => void;
}

/**
 * A text that yields no time counts as 0, which sorts it last in a newest-first list.
 */
const timeOf = (text: string): number => parseIsoMillis(text) ?? 0;

/** Newest first, by time and then by id, so equal times still page in a stable order. */
function newestFirst<T extends { id: number }>(items: T[], time: (item: T) => number): T[] {
  // Sorts a copy, since sort works in place. Two items of equal time with ids 3 and 7 come out as
  // 7, 3.
  return [...items].sort((a, b) => time(b) - time(a) || b.id - a.id);
}

function within(ms: number, period: Period): boolean {
  // With from 1000 and until 2000, 1000 is inside and 2000 is not, so periods laid end to end
  // never share an item.
  return (period.from === null || ms >= period.from) && (period.until === null || ms < period.until);
}

export class EmulatorStore {
  /**
   * Replaced as a whole by reset, so records held from before it no longer belong to the store.
   */
  data: EmulatorData;
  private readonly pending = new Set<PendingDispatch>();

  constructor(private readonly dispatchDelayMs: number) {
    this.data = buildSeed();
  }

  reset(): void {
    // Cancelled before the data is replaced, or steps of alerts that are gone would stay in the
    // pending set and be counted by dispatchNow.
    this.cancelDispatches();
    this.data = buildSeed();
  }

  cancelDispatches(): void {
    for (const p of this.pending) clearTimeout(p.timer);
    this.pending.clear();
  }

  /** Runs every dispatch step that is still waiting, in the order they were due. */
  dispatchNow(): number {
    // Copied first because cancelDispatches empties the set. Stopping the timers before running
    // the steps keeps any step from running twice.
    const due = [...this.pending];
    this.cancelDispatches();
    for (const p of due) p.run();
    return due.length;
  }

  // --- who is calling ---

  authenticate(token: string | undefined): Caller {
    if (token === undefined || token.trim() === '') throw new ServiceError(401, 'Missing site token');
    // A token belongs to a membership, not to a person, so it settles the site as well. Once
    // removeUser has dropped the record, the same token ends in the 401 below.
    const user = this.data.users.find((u) => u.tokens.includes(token));
    const site = user && this.siteById(user.siteId);
    if (!user || !site) throw new ServiceError(401, 'Unknown site token');
    return { user, site };
  }

  requireActive(caller: Caller): void {
    // The caller is known but may not act, hence 403 and not the 401 of authenticate. A newly
    // registered member is refused here as well, being pending.
    if (caller.user.status !== 'active') throw new ServiceError(403, 'The membership is not active');
  }

  requireManager(caller: Caller): void {
    // Checked first, so a deactivated manager is refused for the membership and not for the role.
    this.requireActive(caller);
    if (caller.user.role !== 'manager') throw new ServiceError(403, 'Only managers of the site may do this');
  }

  // --- lookups ---

  siteById(id: number): SiteRecord | undefined {
    return this.data.sites.find((s) => s.id === id);
  }

  siteByCode(code: string): SiteRecord | undefined {
    return this.data.sites.find((s) => s.code === code);
  }

  userById(id: number): UserRecord | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  channelOf(site: SiteRecord, id: number): ChannelRecord | undefined {
    // Searches this site only; the id of another site's channel gives undefined, as an unknown one
    // does.
    return site.channels.find((c) => c.id === id);
  }

  // --- operations of the REST service ---

  register(input: RegistrationInput): string {
    const site = this.siteByCode(input.siteCode);
    if (!site) throw new ServiceError(404, 'Unknown site code');
    const token = randomUUID();
    // The phone identifies a member within one site; the same phone at a second site makes a
    // separate membership.
    const existing = this.data.users.find((u) => u.siteId === site.id && u.phone === input.phone);
    if (existing) {
      // The same phone joining again keeps its membership and its status; the new device gets its own token.
      existing.tokens.push(token);
      // A null or undefined field keeps what is stored, so joining again with fewer details erases
      // nothing.
      existing.name = input.name ?? existing.name;
      existing.job = input.job ?? existing.job;
      existing.email = input.email ?? existing.email;
      existing.integrationId = input.integrationId ?? existing.integrationId;
      return token;
    }
    // New members start as pending workers: they hold a token at once, but requireActive refuses
    // them until their status is set to active.
    this.data.users.push({
      id: this.data.nextId.user++,
      siteId: site.id,
      name: input.name,
      job: input.job,
      phone: input.phone,
      email: input.email,
      role: 'worker',
      status: 'pending',
      integrationId: input.integrationId,
      tokens: [token],
    });
    return token;
  }

  updateProfile(caller: Caller, input: ProfileInput): UserRecord {
    // Edits the stored record in place. Phone, role and status are not changed on this path.
    const u = caller.user;
    u.name = input.name ?? u.name;
    u.job = input.job ?? u.job;
    u.email = input.email ?? u.email;
    u.integrationId = input.integrationId ?? u.integrationId;
    return u;
  }

  registerAlert(caller: Caller, input: AlertInput): AlertRecord {
    // All refusals come before the alert is built, so a refused alert uses up no id and schedules
    // no dispatch. Membership is checked first, giving 403 before any 422 about the channel.
    this.requireActive(caller);
    const channel = this.channelOf(caller.site, input.channelId);
    if (!channel) throw new ServiceError(422, 'The site has no channel with this id');
    if (channel.channelType.toLowerCase() !== 'alert')
      throw new ServiceError(422, 'The channel does not take alerts');
    if (input.anonymous && !channel.anonymous)
      throw new ServiceError(422, 'The channel does not allow anonymous alerts');
    if (input.location && !channel.allowGps)
      throw new ServiceError(422, 'The channel does not take positions');
    const alert: AlertRecord = {
      id: this.data.nextId.alert++,
      siteId: caller.site.id,
      userId: caller.user.id,
      channelId: channel.id,
      text: input.text,
      test: input.test,
      anonymous: input.anonymous,
      priority: input.priority,
      generatedAt: input.generatedAt,
      receivedAt: isoTime(Date.now()),
      location: input.location,
      data: input.data,
      attachments: [],
      notifications: [],
    };
    this.data.alerts.push(alert);
    this.scheduleDispatch(alert);
    return alert;
  }

  private scheduleDispatch(alert: AlertRecord): void {
    // A monitoring provider reports twice: once when it receives the alert, once when help is on its way.
    DISPATCH_STEPS.slice(0, 2).forEach((step, i) => {
      // With a delay of 1000 ms the two steps fall due after 1000 and 2000 ms. The callback may
      // name entry because it runs only after the constant has been set.
      const entry: PendingDispatch = {
        timer: setTimeout(
          () => {
            // Taken out before it runs, so a later dispatchNow does not run it again.
            this.pending.delete(entry);
            entry.run();
          },
          this.dispatchDelayMs * (i + 1),
        ),
        run: () => {
          // Compares the object, not the id, so an alert from before a reset is never mistaken for
          // a seeded one with the same id.
          if (this.data.alerts.includes(alert))
            addNotification(this.data, alert, step.text, step.provider, isoTime(Date.now()));
        },
      };
      this.pending.add(entry);
    });
  }

  private alertOf(caller: Caller, id: number): AlertRecord {
    // An alert of another site is answered exactly like one that does not exist.
    const alert = this.data.alerts.find((a) => a.id === id && a.siteId === caller.site.id);
    if (!alert) throw new ServiceError(404, 'The site has no alert with this id');
    return alert;
  }

  addAttachment(caller: Caller, alertId: number, part: UploadedPart): AttachmentRecord {
    this.requireActive(caller);
    const alert = this.alertOf(caller, alertId);
    // Besides refusing other names, this narrows the field name to the two values that serve as
    // the attachment type below.
    if (part.fieldName !== 'image' && part.fieldName !== 'audio')
      throw new ServiceError(422, 'The file part must be named "image" or "audio"');
    if (part.bytes.length === 0) throw new ServiceError(422, 'The file is empty');
    const type: AttachmentType = part.fieldName;
    const mimeType = contentTypeOf(part.bytes, part.fileName, part.mimeType);
    // Renditions hold the uploaded bytes: the emulator neither scales photos nor transcodes audio.
    const second = type === 'image' ? 'thumb' : 'ogg';
    // An image gets the tags original and thumb, an audio file original and ogg.
    return addAttachment(this.data, alert, type, [
      { tag: 'original', fileName: part.fileName, mimeType, bytes: part.bytes },
      { tag: second, fileName: part.fileName, mimeType, bytes: part.bytes },
    ]);
  }

  history(caller: Caller, period: Period, test: boolean | null): AlertRecord[] {
    this.requireActive(caller);
    // Filtered and sorted by when the alert was generated, not received, so one delivered late
    // still appears at the time it was made. A null test takes real and test alerts alike.
    const alerts = this.data.alerts.filter(
      (a) =>
        a.siteId === caller.site.id &&
        (test === null || a.test === test) &&
        within(timeOf(a.generatedAt), period),
    );
    // Cut after sorting, so the limit keeps the newest: times 10, 20 and 30 with a limit of 2 give
    // 30, 20.
    return newestFirst(alerts, (a) => timeOf(a.generatedAt)).slice(0, period.limit);
  }

  notifications(caller: Caller, alertId: number): AlertRecord['notifications'] {
    this.requireActive(caller);
    return this.alertOf(caller, alertId).notifications;
  }

  broadcasts(caller: Caller, channelId: number, period: Period): BroadcastRecord[] {
    this.requireActive(caller);
    const channel = this.channelOf(caller.site, channelId);
    // A channel of another site and one of another type get the same 404.
    if (!channel || channel.channelType.toLowerCase() !== 'broadcast')
      throw new ServiceError(404, 'The site has no broadcast channel with this id');
    const list = this.data.broadcasts.filter(
      (b) => b.channelId === channelId && within(timeOf(b.createdAt), period),
    );
    return newestFirst(list, (b) => timeOf(b.createdAt)).slice(0, period.limit);
  }

  siteUsers(caller: Caller): UserRecord[] {
    this.requireManager(caller);
    // The filter makes a new array, so sorting it leaves the stored order alone.
    return this.data.users.filter((u) => u.siteId === caller.site.id).sort((a, b) => a.id - b.id);
  }

  private memberOf(caller: Caller, id: number): UserRecord {
    // The manager check sits here, so setMemberStatus and setMemberRole are both covered; a new
    // operation on members should come through this lookup too.
    this.requireManager(caller);
    const user = this.data.users.find((u) => u.id === id && u.siteId === caller.site.id);
    if (!user) throw new ServiceError(404, 'The site has no user with this id');
    return user;
  }

  setMemberStatus(caller: Caller, id: number, status: Status): UserRecord {
    const user = this.memberOf(caller, id);
    user.status = status;
    return user;
  }

  setMemberRole(caller: Caller, id: number, role: Role): UserRecord {
    const user = this.memberOf(caller, id);
    user.role = role;
    return user;
  }

  registerPush(caller: Caller, config: JsonObject): void {
    const deviceToken = config.deviceToken ?? null;
    // One registration per device; a device without a push token is known by its site token.
    const sameDevice = (c: JsonObject, userId: number) =>
      deviceToken !== null
        ? c.deviceToken === deviceToken
        : c.deviceToken === null && userId === caller.user.id;
    // Older entries go before the new one is added, so the last registration wins. When a device
    // token registered by user 1 comes again from user 2, only the entry of user 2 remains.
    this.data.pushRegistrations = this.data.pushRegistrations.filter((r) => !sameDevice(r.config, r.userId));
    this.data.pushRegistrations.push({
      siteCode: caller.site.code,
      userId: caller.user.id,
      receivedAt: isoTime(Date.now()),
      config,
    });
  }

  // --- control operations ---

  private userOrFail(id: number): UserRecord {
    // Looks through all sites and asks for no caller, unlike memberOf, since control operations
    // act from outside the service.
    const user = this.userById(id);
    if (!user) throw new ServiceError(404, `No user with id ${id}`);
    return user;
  }

  setUserStatus(id: number, status: Status): UserRecord {
    const user = this.userOrFail(id);
    user.status = status;
    return user;
  }

  setUserRole(id: number, role: Role): UserRecord {
    const user = this.userOrFail(id);
    user.role = role;
    return user;
  }

  /** Removes the membership: its tokens are then unknown to the service. */
  removeUser(id: number): void {
    // Called only for its 404 when the id is unknown; the filter below would pass over that
    // silently.
    this.userOrFail(id);
    this.data.users = this.data.users.filter((u) => u.id !== id);
  }

  publishTerms(content?: string, publishedAt?: string): TermsRecord {
    // The record is replaced, not edited, so terms handed out earlier keep their old content. Each
    // argument left out gets its own default.
    this.data.terms = {
      publishedAt: publishedAt ?? isoTime(Date.now()),
      content:
        content ?? `<h1>Terms and Conditions</h1><p>Updated terms, published ${isoTime(Date.now())}.</p>`,
    };
    return this.data.terms;
  }

  addBroadcast(channelId: number, title: string | null, text: string): BroadcastRecord {
    // Searches the channels of every site, as there is no caller whose site could narrow it.
    const channel = this.data.sites.flatMap((s) => s.channels).find((c) => c.id === channelId);
    if (!channel || channel.channelType.toLowerCase() !== 'broadcast')
      throw new ServiceError(404, `No broadcast channel with id ${channelId}`);
    const message = {
      id: this.data.nextId.broadcast++,
      channelId,
      title,
      text,
      createdAt: isoTime(Date.now()),
    };
    this.data.broadcasts.push(message);
    return message;
  }
}
