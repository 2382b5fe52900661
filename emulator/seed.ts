// The demo data the emulator starts with and returns to on reset. Ids and tokens are fixed so tests can name them;
// times are relative to the moment of seeding so the history filters (this week, last month...) always find alerts.
import { gradientPng, toneWav } from './media';
import { addAttachment, addNotification, DISPATCH_STEPS, isoTime } from './records';
import type {
  AlertRecord,
  BroadcastRecord,
  ChannelRecord,
  EmulatorData,
  JsonObject,
  OptionRecord,
  Role,
  SiteRecord,
  Status,
  SurveyRecord,
  UserRecord,
} from './types';

/**
 * These ids stand outside SEED so that the channel definitions and SEED share one source. A
 * broadcast record holds a channel id but no site id, so the numbers must stay distinct across
 * both sites.
 */
const DEMO1_CHANNELS = {
  fire: 11,
  medical: 12,
  anonymous: 13,
  incidentForm: 14,
  security: 15,
  announcements: 16,
  surveys: 17,
  safetyPage: 18,
  intercom: 19,
  chat: 20,
} as const;

/**
 * Continues after DEMO1's last id, 20, so no channel id occurs in both sites.
 */
const DEMO2_CHANNELS = { emergency: 21, news: 22, handbook: 23 } as const;

/** Well-known codes, ids and tokens of the seed. Tokens have the shape of the service's (8-4-4-4-12 word characters). */
export const SEED = {
  siteCodes: ['DEMO1', 'DEMO2'],
  /** `publishedAt` of the seeded terms; a client that stored it as accepted goes straight to the main screen. */
  termsPublishedAt: '2024-03-01T09:00:00.000Z',
  DEMO1: {
    code: 'DEMO1',
    siteId: 1,
    managerId: 1001,
    managerToken: 'demo1mgr-0000-4000-8000-000000001001',
    activeUserId: 1002,
    activeUserToken: 'demo1act-0000-4000-8000-000000001002',
    secondActiveUserId: 1003,
    secondActiveUserToken: 'demo1act-0000-4000-8000-000000001003',
    pendingUserId: 1005,
    pendingUserToken: 'demo1pnd-0000-4000-8000-000000001005',
    deactivatedUserId: 1007,
    deactivatedUserToken: 'demo1off-0000-4000-8000-000000001007',
    channels: DEMO1_CHANNELS,
    surveyIds: [101, 102, 103],
    broadcastCount: 45,
    realAlertCount: 60,
    testAlertCount: 20,
  },
  DEMO2: {
    code: 'DEMO2',
    siteId: 2,
    managerId: 2001,
    managerToken: 'demo2mgr-0000-4000-8000-000000002001',
    activeUserId: 2002,
    activeUserToken: 'demo2act-0000-4000-8000-000000002002',
    pendingUserId: 2003,
    pendingUserToken: 'demo2pnd-0000-4000-8000-000000002003',
    channels: DEMO2_CHANNELS,
    broadcastCount: 5,
    realAlertCount: 6,
    testAlertCount: 2,
  },
  /** Shortcuts to the tokens of DEMO1. */
  managerToken: 'demo1mgr-0000-4000-8000-000000001001',
  activeUserToken: 'demo1act-0000-4000-8000-000000001002',
  pendingUserToken: 'demo1pnd-0000-4000-8000-000000001005',
  deactivatedUserToken: 'demo1off-0000-4000-8000-000000001007',
} as const;

/**
 * Milliseconds, the unit of `now` and of the offsets subtracted from it.
 */
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * HTML that buildSeed stores in `terms.content` beside the fixed SEED.termsPublishedAt. Editing
 * this text alone leaves that date as it was.
 */
const TERMS_CONTENT = `<h1>Terms and Conditions</h1>
<p>These terms govern the use of the Orvo alerting app at your organisation's sites.</p>
<h2>1. Use of alerts</h2>
<p>Send <strong>real</strong> alerts only in real emergencies. Use <em>test</em> alerts to try the app.</p>
<h2>2. Your data</h2>
<ul><li>Your name, job and phone number are shown to the managers of the sites you join.</li>
<li>Your position is sent only with alerts of channels that ask for it.</li></ul>
<p>By accepting you agree to these terms.</p>`;

/**
 * Priority 0 is a special case in `history`: the option's text then becomes the start of a longer
 * message instead of being the whole message.
 */
function option(title: string, text: string, priority: number): OptionRecord {
  return { title, text, priority };
}

/**
 * Fills in the defaults, so a definition names just what differs. The type makes id, channelType
 * and name compulsory and leaves the rest optional.
 */
function channel(
  fields: Partial<ChannelRecord> & Pick<ChannelRecord, 'id' | 'channelType' | 'name'>,
): ChannelRecord {
  // `fields` is spread last so that it wins over the defaults. An explicit null wins as well: the
  // chat channel passes `textColor: null` and so does not get '#FFFFFF'.
  return {
    primary: false,
    alert: false,
    anonymous: false,
    allowGps: false,
    textColor: '#FFFFFF',
    bgColor1: null,
    bgColor2: null,
    icon: null,
    disclaimer: null,
    options: null,
    surveys: null,
    config: null,
    ...fields,
  };
}

/**
 * The `name` values here are the keys that `history` writes into an alert's `data`, and the
 * severity it writes, (k % 3) + 1, stays within the choice ids 1 to 3. Change both places
 * together. Each seed refers to this same object, not to a copy, so treat it as read-only.
 */
const INCIDENT_SCHEMA: JsonObject = {
  title: 'Describe the incident',
  fields: [
    {
      type: 'text',
      title: 'Where did it happen?',
      name: 'place',
      placeholder: 'Building, floor, room',
      required: true,
    },
    {
      type: 'textarea',
      title: 'What happened?',
      name: 'description',
      placeholder: 'A short description',
      required: false,
      lines: 3,
    },
    {
      type: 'dropdown',
      title: 'Severity',
      name: 'severity',
      placeholder: 'Choose the severity',
      choices: [
        { id: 1, text: 'Low' },
        { id: 2, text: 'Medium' },
        { id: 3, text: 'High' },
      ],
    },
    { type: 'boolean', title: 'Anyone injured?', name: 'injured', checked: false },
    { type: 'boolean', title: 'Area secured', name: 'secured', checked: true },
  ],
};

/**
 * Builds new objects on each call, so one seed's surveys are not shared with the next. The ids
 * repeat SEED.DEMO1.surveyIds by hand and must agree with it. The three differ on purpose-relevant
 * points: `resources` is empty, filled and null in turn, and `html` is null in the last.
 */
function surveys(): SurveyRecord[] {
  // The two question shapes differ in `kind`, and a 'text' question has no `choices` key at all.
  const choice = (name: string, text: string, choices: string[]) => ({ name, text, kind: 'choice', choices });
  const free = (name: string, text: string) => ({ name, text, kind: 'text' });
  return [
    {
      id: 101,
      name: 'Workplace safety check',
      config: {
        questions: [
          choice('exits', 'Are the emergency exits free?', ['Yes', 'No', 'Not sure']),
          choice('extinguishers', 'Are the fire extinguishers in place?', ['Yes', 'No']),
          free('remarks', 'Anything else to report?'),
        ],
      },
      html: '<p>A short check of your workplace.</p>',
      resources: [],
    },
    {
      id: 102,
      name: 'Canteen satisfaction',
      config: {
        questions: [
          choice('rating', 'How do you rate the canteen?', ['Good', 'Fair', 'Poor']),
          free('wish', 'What would you like to eat more often?'),
        ],
      },
      html: '<p>Tell us what you think of the canteen.</p>',
      resources: ['canteen-menu.pdf'],
    },
    {
      id: 103,
      name: 'Evacuation drill feedback',
      config: {
        questions: [
          choice('heard', 'Did you hear the alarm?', ['Yes', 'No']),
          choice('time', 'How long did you need to reach the meeting point?', [
            'Under 3 minutes',
            '3 to 5 minutes',
            'Over 5 minutes',
          ]),
        ],
      },
      html: null,
      resources: null,
    },
  ];
}

/**
 * The order of the alert channels matters. `history` walks them by position, fire 0, medical 1,
 * anonymous 2, incident form 3 and security 4, so moving or inserting one changes the channel,
 * text, location and form data of the seeded alerts. The other channel types are filtered out
 * there and can move freely as far as the history is concerned.
 */
function demo1Channels(): ChannelRecord[] {
  const c = DEMO1_CHANNELS;
  return [
    channel({
      id: c.fire,
      channelType: 'alert',
      name: 'Fire',
      primary: true,
      alert: true,
      allowGps: true,
      bgColor1: '#E53935',
      bgColor2: '#B71C1C',
      icon: 'orvo:fire',
      disclaimer: 'Leave the building by the nearest exit. Do not use the lifts.',
      options: [
        option('Fire', 'Fire in the building', 1),
        option('Smoke', 'Smoke detected', 2),
        option('Gas leak', 'Smell of gas', 3),
      ],
    }),
    channel({
      id: c.medical,
      channelType: 'alert',
      name: 'Medical',
      primary: true,
      alert: true,
      bgColor1: '#43A047',
      bgColor2: '#1B5E20',
      icon: 'orvo:medical',
      options: [
        option('Write a message', 'Medical assistance needed', 0),
        option('Injury', 'A person is injured', 2),
        option('Unconscious person', 'A person is unconscious', 1),
      ],
      config: { sendOtherTitle: 'Other', sendNowTitle: 'Send now', sendNowText: 'Help is on the way' },
    }),
    channel({
      id: c.anonymous,
      channelType: 'alert',
      name: 'Report anonymously',
      anonymous: true,
      bgColor1: '#5E35B1',
      bgColor2: '#311B92',
      icon: 'visibility_off',
      disclaimer: 'Your report can be sent without your name.',
      options: [option('Harassment', 'Harassment report', 2), option('Other', 'Anonymous report', 0)],
    }),
    channel({
      id: c.incidentForm,
      channelType: 'alert',
      name: 'Incident report',
      alert: true,
      textColor: '#212121',
      bgColor1: '#FFB300',
      bgColor2: '#FF8F00',
      icon: 'assignment',
      options: [option('Send report', 'Incident report', 1), option('Add a message', 'Incident report', 0)],
      config: { schema: INCIDENT_SCHEMA },
    }),
    channel({
      id: c.security,
      channelType: 'alert',
      name: 'Security',
      primary: true,
      alert: true,
      bgColor1: '#1E88E5',
      bgColor2: '#0D47A1',
      icon: 'orvo:security',
      disclaimer: 'Use this channel only for real security threats.',
      options: [
        option('Intruder', 'Intruder on the premises', 3),
        option('Suspicious package', 'Suspicious package found', 2),
        option('Describe', 'Security issue', 0),
      ],
    }),
    channel({
      id: c.announcements,
      channelType: 'broadcast',
      name: 'Announcements',
      bgColor1: '#00897B',
      bgColor2: '#004D40',
      icon: 'campaign',
    }),
    channel({
      id: c.surveys,
      channelType: 'survey',
      name: 'Surveys',
      bgColor1: '#8E24AA',
      bgColor2: '#4A148C',
      icon: 'poll',
      surveys: surveys(),
    }),
    channel({
      id: c.safetyPage,
      channelType: 'url',
      name: 'Safety procedures',
      textColor: '#212121',
      bgColor1: '#ECEFF1',
      bgColor2: '#B0BEC5',
      icon: 'menu_book',
      config: { adminPage: '/static/pages/safety' },
    }),
    channel({
      id: c.intercom,
      channelType: 'intercom',
      name: 'Intercom',
      bgColor1: '#546E7A',
      bgColor2: '#263238',
      icon: 'phone_in_talk',
      config: {
        applicationId: 'demo-intercom',
        androidSdkKey: 'demo-android-key',
        iosSdkKey: 'demo-ios-key',
      },
    }),
    channel({ id: c.chat, channelType: 'chat', name: 'Chat', textColor: null }),
  ];
}

/**
 * There is a single alert channel, so the whole history of DEMO2 lands on it and alternates
 * between its two options. The handbook sets no icon and keeps the null default.
 */
function demo2Channels(): ChannelRecord[] {
  const c = DEMO2_CHANNELS;
  return [
    channel({
      id: c.emergency,
      channelType: 'alert',
      name: 'Emergency',
      primary: true,
      alert: true,
      bgColor1: '#F4511E',
      bgColor2: '#BF360C',
      icon: 'report_problem',
      options: [
        option('Emergency', 'Emergency at the warehouse', 1),
        option('Message', 'Warehouse alert', 0),
      ],
    }),
    channel({
      id: c.news,
      channelType: 'broadcast',
      name: 'News',
      bgColor1: '#3949AB',
      bgColor2: '#1A237E',
      icon: 'campaign',
    }),
    channel({
      id: c.handbook,
      channelType: 'url',
      name: 'Handbook',
      bgColor1: '#6D4C41',
      bgColor2: '#3E2723',
      config: { adminPage: '/static/pages/handbook' },
    }),
  ];
}

/**
 * DEMO1 has to come first, because buildSeed takes the two sites apart by position. DEMO1's
 * `bannerPath` must also equal the key under which buildSeed stores the banner image.
 */
function sites(): SiteRecord[] {
  return [
    {
      id: SEED.DEMO1.siteId,
      code: SEED.DEMO1.code,
      name: 'Lisbon Head Office',
      client: {
        id: 1,
        name: 'Orvo Demo Industries S.A.',
        nickname: 'Demo Industries',
        theme: {
          backgroundColor: '#FFFFFF',
          textColor: '#FFFFFF',
          headerColor: '#0D47A1',
          secondaryColor: '#42A5F5',
          primaryColor: '#1565C0',
          secondaryBackgroundColor: '#E3F2FD',
          bannerName: 'Head office banner',
          bannerPath: '/media/banners/1/banner.png',
          showNicknameOnBanner: true,
        },
      },
      channels: demo1Channels(),
    },
    {
      id: SEED.DEMO2.siteId,
      code: SEED.DEMO2.code,
      name: 'Porto Warehouse',
      // A partial theme: the client supplies its defaults for the missing colours and shows no banner.
      client: {
        id: 2,
        name: 'Harbour Logistics Ltd',
        nickname: 'Harbour',
        theme: {
          backgroundColor: null,
          textColor: '#FFFFFF',
          headerColor: '#BF360C',
          secondaryColor: null,
          primaryColor: '#E64A19',
          secondaryBackgroundColor: null,
          bannerName: null,
          bannerPath: null,
          showNicknameOnBanner: null,
        },
      },
      channels: demo2Channels(),
    },
  ];
}

/**
 * The arguments are positional and several neighbours are plain strings, so a swapped pair would
 * still compile. Note that email follows role and status here, unlike in the record. The single
 * token is wrapped in a list, since a user record can hold several.
 */
function user(
  id: number,
  siteId: number,
  token: string,
  name: string,
  job: string,
  phone: string,
  role: Role,
  status: Status,
  email: string | null,
  integrationId: string | null,
): UserRecord {
  return { id, siteId, name, job, phone, email, role, status, integrationId, tokens: [token] };
}

/**
 * The ids are written out and must match those in SEED. Users 1004, 1006 and 1008 have no entry
 * there, so their tokens appear here alone. A person belongs to a site through a record of its
 * own, which is why someone in two sites has two ids and two tokens. New ids should stay below
 * 3001, where the counter for later users starts.
 */
function users(): UserRecord[] {
  const d1 = SEED.DEMO1.siteId;
  const d2 = SEED.DEMO2.siteId;
  return [
    user(
      1001,
      d1,
      SEED.DEMO1.managerToken,
      'Ana Costa',
      'Site manager',
      '+351912000001',
      'manager',
      'active',
      'ana.costa@demo.example',
      'EMP-001',
    ),
    user(
      1002,
      d1,
      SEED.DEMO1.activeUserToken,
      'Bruno Silva',
      'Security guard',
      '+351912000002',
      'worker',
      'active',
      'bruno.silva@demo.example',
      'EMP-002',
    ),
    user(
      1003,
      d1,
      SEED.DEMO1.secondActiveUserToken,
      'Carla Mendes',
      'Receptionist',
      '+351912000003',
      'worker',
      'active',
      null,
      null,
    ),
    user(
      1004,
      d1,
      'demo1act-0000-4000-8000-000000001004',
      'Daniel Rocha',
      'Maintenance',
      '+351912000004',
      'manager',
      'active',
      'daniel.rocha@demo.example',
      null,
    ),
    user(
      1005,
      d1,
      SEED.DEMO1.pendingUserToken,
      'Eva Lopes',
      'Cleaner',
      '+351912000005',
      'worker',
      'pending',
      null,
      null,
    ),
    user(
      1006,
      d1,
      'demo1pnd-0000-4000-8000-000000001006',
      'Filipe Nunes',
      'Electrician',
      '+351912000006',
      'worker',
      'pending',
      'filipe@demo.example',
      'EXT-17',
    ),
    user(
      1007,
      d1,
      SEED.DEMO1.deactivatedUserToken,
      'Gil Pereira',
      'Former guard',
      '+351912000007',
      'worker',
      'deactivated',
      null,
      'EMP-007',
    ),
    user(
      1008,
      d1,
      'demo1off-0000-4000-8000-000000001008',
      'Helena Reis',
      'Intern',
      '+351912000008',
      'worker',
      'deactivated',
      null,
      null,
    ),
    user(
      2001,
      d2,
      SEED.DEMO2.managerToken,
      'Inês Duarte',
      'Warehouse manager',
      '+351912000021',
      'manager',
      'active',
      'ines.duarte@harbour.example',
      'H-1',
    ),
    // The same person as DEMO1's manager, a worker here.
    user(
      2002,
      d2,
      SEED.DEMO2.activeUserToken,
      'Ana Costa',
      'Auditor',
      '+351912000001',
      'worker',
      'active',
      'ana.costa@demo.example',
      null,
    ),
    user(
      2003,
      d2,
      SEED.DEMO2.pendingUserToken,
      'João Faria',
      'Forklift driver',
      '+351912000023',
      'worker',
      'pending',
      null,
      null,
    ),
  ];
}

/**
 * The titles are used in rotation. There are seven, the same period as the long text in
 * `broadcasts`, so the long text always falls under the third title, 'New access cards'.
 */
const BROADCAST_TITLES = [
  'Fire drill on Friday',
  'Car park closed',
  'New access cards',
  'Lift maintenance',
  'Visitor policy update',
  'Planned power cut',
  'First aid course',
];

/**
 * Much longer than the standard notice text, so that a seeded list holds both short and long
 * messages.
 */
const LONG_TEXT =
  'Please read this notice in full. The works on the east wing start on Monday and last about three weeks. ' +
  'During this time the east entrance is closed and deliveries go through the north gate. ' +
  'The meeting rooms on the second floor move to the third floor; the booking system has been updated. ' +
  'Noise is expected between 8:00 and 12:00. Wear the visitor vests when you cross the work area. ' +
  'For questions, contact the facilities team at the reception desk or by phone on extension 210.';

/**
 * Builds the messages of one channel, newest first, and returns them for the caller to add. The
 * ids come from the shared counter, so they rise while the dates go back: the lowest id in a
 * channel is its newest message. With a count of 45 the last one is 44 × 9 hours and 15 minutes
 * old, about 16.5 days.
 */
function broadcasts(data: EmulatorData, channelId: number, count: number, now: number): BroadcastRecord[] {
  const list: BroadcastRecord[] = [];
  for (let i = 0; i < count; i++) {
    // The number in brackets counts down, so the newest of 45 reads "(45)" and the oldest "(1)".
    // The sixth message has no title, which covers the null case; a channel with five messages,
    // such as DEMO2's news, never reaches it.
    const title = i === 5 ? null : `${BROADCAST_TITLES[i % BROADCAST_TITLES.length]} (${count - i})`;
    // Picks the long text for i = 2, 9, 16 and so on, which makes 7 of DEMO1's 45 messages and 1
    // of DEMO2's 5.
    const text = i % 7 === 2 ? LONG_TEXT : `Notice number ${count - i} for everyone on site.`;
    list.push({
      id: data.nextId.broadcast++,
      channelId,
      title,
      text,
      createdAt: isoTime(now - i * 9 * HOUR - 15 * MINUTE),
    });
  }
  return list;
}

/**
 * The two colours handed to gradientPng for one picture. `photo` wraps around the list, so it can
 * grow or shrink as long as it is not empty.
 */
const PHOTO_COLOURS: Array<[string, string]> = [
  ['#E53935', '#FFCDD2'],
  ['#1E88E5', '#BBDEFB'],
  ['#43A047', '#C8E6C9'],
  ['#FB8C00', '#FFE0B2'],
];

/**
 * Both caches live as long as the module and outlast a reset, so the images and the sound are
 * generated once. The same buffers are handed out again for later alerts and seeds, so nobody may
 * write into them.
 */
let photoCache: Array<{ original: Buffer; thumb: Buffer }> | null = null;
let audioCache: Buffer | null = null;

/**
 * The first call renders the whole set, later calls just pick from it. The index wraps, so 5 gives
 * the second pair of colours (5 % 4 = 1). It must be a whole number of 0 or more, as a negative
 * remainder would find no entry.
 */
function photo(index: number): { original: Buffer; thumb: Buffer } {
  photoCache ??= PHOTO_COLOURS.map(([a, b]) => ({
    original: gradientPng(320, 240, a, b),
    thumb: gradientPng(80, 60, a, b),
  }));
  return photoCache[index % photoCache.length];
}

/**
 * Generated on the first call; afterwards the same buffer is returned, so the two renditions of a
 * recording share their bytes.
 */
function recording(): Buffer {
  audioCache ??= toneWav(1.5, 440);
  return audioCache;
}

/**
 * Passes the full picture and a thumbnail of the same 4:3 shape as renditions of one image. The
 * file name keeps the unwrapped index while the colours repeat: index 4 is photo4.png but looks
 * like photo0.png.
 */
export function addSeedPhoto(data: EmulatorData, alert: AlertRecord, index: number): void {
  const { original, thumb } = photo(index);
  addAttachment(data, alert, 'image', [
    { tag: 'original', fileName: `photo${index}.png`, mimeType: 'image/png', bytes: original },
    { tag: 'thumb', fileName: `photo${index}_thumb.png`, mimeType: 'image/png', bytes: thumb },
  ]);
}

/**
 * Both entries keep the WAV name and MIME type because that is what the bytes are; the tag alone
 * tells the renditions apart.
 */
export function addSeedRecording(data: EmulatorData, alert: AlertRecord): void {
  // The "ogg" rendition carries the same recording: the emulator does not transcode.
  addAttachment(data, alert, 'audio', [
    { tag: 'original', fileName: 'recording.wav', mimeType: 'audio/wav', bytes: recording() },
    { tag: 'ogg', fileName: 'recording.wav', mimeType: 'audio/wav', bytes: recording() },
  ]);
}

/**
 * What differs between the histories of the two sites; everything else follows from the position
 * of an alert in the run.
 */
interface HistoryPlan {
  site: SiteRecord;
  count: number;
  /** Every n-th alert is a test alert. */
  testEvery: number;
  /**
   * User ids taken in turn, so an id listed twice sends twice as often. DEMO1 lists 1002 at two of
   * six places, and it also lists the deactivated user 1007, so the history includes alerts of
   * someone who has since lost access. The list must not be empty.
   */
  senders: number[];
  /**
   * The gap between neighbouring alerts, counted backwards from the newest.
   */
  spacingMs: number;
}

/**
 * Adds `count` alerts to `data`, newest first. Every choice is a remainder of k, with no
 * randomness, so the same plan and `now` give the same alerts. The different periods mix the
 * features: with DEMO1's plan, k = 7 takes the anonymous channel (7 % 5 = 2), its option 'Other'
 * (7 % 2 = 1), and is a test alert (7 % 4 = 3).
 */
function history(data: EmulatorData, plan: HistoryPlan, now: number): void {
  // At least one alert channel is required; with an empty list `ch` below would be undefined and
  // reading its options would throw.
  const alertChannels = plan.site.channels.filter((c) => c.channelType === 'alert');
  for (let k = 0; k < plan.count; k++) {
    const ch = alertChannels[k % alertChannels.length];
    const options = ch.options ?? [];
    // Math.max keeps the divisor from being 0. For a channel without options `chosen` is
    // undefined, and the alert falls back to the text "Alert n" and priority 0.
    const chosen = options[k % Math.max(1, options.length)];
    // The 47 minutes keep everything in the past: the latest notification comes 25 minutes after
    // its alert, so even that lies at least 22 minutes before `now`.
    const generated = now - k * plan.spacingMs - 47 * MINUTE;
    // The test flag falls on the last of each group of `testEvery`: k = 3, 7, 11 and so on for 4,
    // which gives 20 of 80. An anonymous channel hides the sender for even k only, so both kinds
    // occur in it. Location and form data depend on the channel: a position needs `allowGps`, and
    // `data` needs a schema in the config, otherwise they are null. The position comes from a fix
    // taken 5 seconds before the alert.
    const alert: AlertRecord = {
      id: data.nextId.alert++,
      siteId: plan.site.id,
      userId: plan.senders[k % plan.senders.length],
      channelId: ch.id,
      text:
        chosen?.priority === 0
          ? `${chosen.text}: see the attached details (${k + 1})`
          : (chosen?.text ?? `Alert ${k + 1}`),
      test: k % plan.testEvery === plan.testEvery - 1,
      anonymous: ch.anonymous && k % 2 === 0,
      priority: chosen?.priority ?? 0,
      generatedAt: isoTime(generated),
      receivedAt: isoTime(generated + 2000),
      location: ch.allowGps
        ? {
            lat: 38.7223 + (k % 10) * 0.001,
            lng: -9.1393 - (k % 7) * 0.001,
            timestamp: isoTime(generated - 5000),
            accuracy: 12.5,
          }
        : null,
      data: ch.config?.schema
        ? {
            place: `Floor ${(k % 5) + 1}`,
            description: 'Water on the floor near the lifts',
            severity: (k % 3) + 1,
            injured: false,
            secured: true,
          }
        : null,
      attachments: [],
      notifications: [],
    };
    if (k % 3 === 0) addSeedPhoto(data, alert, k);
    // Every multiple of 6 is also a multiple of 3, so these alerts get a second photo. Using k + 1
    // gives it another name and other colours: k = 6 has photo6 and photo7.
    if (k % 6 === 0) addSeedPhoto(data, alert, k + 1);
    // This can coincide with a photo: k = 9 has both, k = 1 just the recording, and k = 2 neither.
    if (k % 4 === 1) addSeedRecording(data, alert);
    // Every seventh alert, from k = 6 on, is left without notifications, so the empty case is
    // present too.
    if (k % 7 !== 6) {
      // Gives 1, 2 or 3 steps, so some alerts stop partway through the dispatch. For k = 5 it is
      // 3, with notifications 30 seconds, 4 minutes and 25 minutes after the alert. DISPATCH_STEPS
      // and `offsets` both need an entry for each step that can occur.
      const steps = 1 + (k % 3);
      const offsets = [30_000, 4 * MINUTE, 25 * MINUTE];
      for (let s = 0; s < steps; s++) {
        addNotification(
          data,
          alert,
          DISPATCH_STEPS[s].text,
          DISPATCH_STEPS[s].provider,
          isoTime(generated + offsets[s]),
        );
      }
    }
    // Within a site the list runs from newest to oldest, but the second site's alerts follow after
    // the first's oldest, so the whole list is not in order of time.
    data.alerts.push(alert);
  }
}

/** A fresh copy of the demo data, with times relative to `now`. */
export function buildSeed(now: number = Date.now()): EmulatorData {
  // The counters in `nextId` must be in place before any history or broadcast is made, since those
  // calls draw ids from them. Each kind starts in its own range, and 3001 lies above the highest
  // seeded user id, 2003, so a later user cannot collide with one.
  const data: EmulatorData = {
    sites: sites(),
    users: users(),
    alerts: [],
    broadcasts: [],
    terms: { publishedAt: SEED.termsPublishedAt, content: TERMS_CONTENT },
    pushRegistrations: [],
    surveyResponses: [],
    files: new Map(),
    nextId: { user: 3001, alert: 5001, attachment: 8001, notification: 9001, broadcast: 7001 },
  };
  // The map key, the `path` field and the theme's `bannerPath` are the same string written three
  // times; change them together. DEMO2 has no banner and needs no file.
  data.files.set('/media/banners/1/banner.png', {
    path: '/media/banners/1/banner.png',
    fileName: 'banner.png',
    mimeType: 'image/png',
    bytes: gradientPng(600, 150, '#0D47A1', '#42A5F5'),
  });
  // Relies on the order in which `sites` lists them.
  const [demo1, demo2] = data.sites;
  // 80 alerts, every 4th a test alert: 60 real and 20 test, 13 hours apart (about 43 days).
  history(
    data,
    {
      site: demo1,
      count: 80,
      testEvery: 4,
      senders: [1001, 1002, 1003, 1004, 1002, 1007],
      spacingMs: 13 * HOUR,
    },
    now,
  );
  // Two test alerts, k = 3 and 7, and six real ones, reaching back 7 × 30 hours and 47 minutes,
  // almost nine days. Those totals are repeated by hand in SEED.DEMO2, so adjust both. Running
  // after DEMO1's 80 alerts, this takes ids 5081 to 5088; swapping the calls would renumber the
  // alerts of both sites.
  history(data, { site: demo2, count: 8, testEvery: 4, senders: [2001, 2002], spacingMs: 30 * HOUR }, now);
  // The count comes from SEED, so the figure that tests read cannot drift from the data. DEMO1's
  // messages get ids 7001 to 7045.
  data.broadcasts.push(...broadcasts(data, DEMO1_CHANNELS.announcements, SEED.DEMO1.broadcastCount, now));
  // Continues the same counter with 7046 to 7050, which leaves 7051 for the next broadcast.
  data.broadcasts.push(...broadcasts(data, DEMO2_CHANNELS.news, SEED.DEMO2.broadcastCount, now));
  return data;
}
