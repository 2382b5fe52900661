/*
 * Checks the configuration records through their public methods: parsing, writing, copying,
 * comparing and printing. The larger cases start from shared JSON fixtures, while the small ones
 * spell out their input so that the expected text can be read beside it. Together they pin down
 * how absent, null and empty values are told apart.
 */
import { describe, expect, it } from 'vitest';
import { configJson, profileJson } from '../../../test/recordFixtures';
import { ClientModel } from './ClientModel';
import { ClientTheme } from './ClientTheme';
import { ConfigModel } from './ConfigModel';
import { ProfileModel } from './ProfileModel';
import { SiteInfoModel } from './SiteInfoModel';
import { UpdateProfileModel } from './UpdateProfileModel';

describe('ConfigModel', () => {
  it('reads a bare object with every part absent and writes them as null', () => {
    const c = ConfigModel.parse({});
    expect([c.profile, c.site, c.client, c.channels]).toEqual([null, null, null, null]);
    // Comparing the serialised string also fixes the key order and proves that the null keys are
    // present, since `JSON.stringify` would drop undefined ones.
    expect(JSON.stringify(c.toJson())).toBe('{"profile":null,"site":null,"client":null,"channels":null}');
  });

  it('reads back what it stored', () => {
    const first = ConfigModel.parse(configJson);
    // Passing through real JSON text, not just the object from `toJson`, shows that nothing is
    // lost in serialising, as happens when the sites cache is stored.
    const again = ConfigModel.parse(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.profile!.equals(first.profile)).toBe(true);
    expect(again.site).toEqual(first.site);
    expect(again.client).toEqual(first.client);
    expect(again.channels).toEqual(first.channels);
  });

  it('copies with a new profile, keeping the same other parts', () => {
    const c = ConfigModel.parse(configJson);
    const profile = c.profile!.copy({ job: 'Chief' });
    const copy = c.copy({ profile });
    expect(copy.profile).toBe(profile);
    expect([copy.site, copy.client, copy.channels]).toEqual([c.site, c.client, c.channels]);
    // `toEqual` above accepts equal copies; `toBe` demands the same object. `ChannelModel.equals`
    // compares its lists by identity, so a copy that rebuilt the channels could make unchanged
    // ones look different.
    expect(copy.site).toBe(c.site);
    expect(copy.channels).toBe(c.channels);
    // Null means "keep", so a profile cannot be removed through `copy`.
    expect(c.copy({ profile: null }).profile).toBe(c.profile);
  });

  it('writes its text form', () => {
    // The empty `channels` list must print as `[]`, not null, and the nested keys `config` and
    // `bannerNickname` must print under their field names.
    const c = ConfigModel.parse({
      profile: { id: 1, name: 'Ana' },
      site: { id: 2, code: 'ABCDE', name: 'Harbour' },
      client: { id: 5, nickname: 'HA', config: { banner: { name: 'b', url: 'u' }, bannerNickname: true } },
      channels: [],
    });
    expect(String(c)).toBe(
      'ConfigModel{profile: ProfileModel{id: 1, name: Ana, phone: null, job: null, email: null, role: null, ' +
        'status: null, integrationId: null}, site: { id: 2, code: ABCDE, name: Harbour }, ' +
        'client: ClientModel{id: 5, name: null, nickname: HA, theme: ClientTheme{backgroundColor: null, ' +
        'textColor: null, headerColor: null, secondaryColor: null, primaryColor: null, ' +
        'secondaryBackgroundColor: null, banner: ClientBanner{name: b, url: u}, showNicknameOnBanner: true}}, ' +
        'channels: []}',
    );
    expect(String(SiteInfoModel.parse({ site: { id: 2 } }))).toBe(
      '{ site: { id: 2, code: null, name: null }, client: null }',
    );
  });
});

// The rows show that role and status match by exact case: "Active" and "Manager" both fail, and
// null gives false without throwing.
describe('ProfileModel', () => {
  it.each([
    ['active', 'manager', true, true],
    ['Active', 'Manager', false, false],
    ['pending', 'worker', false, false],
    [null, null, false, false],
  ])('status %s, role %s: active %s, manager %s', (status, role, active, manager) => {
    const p = ProfileModel.parse({ status, role });
    expect([p.isActive, p.isManager]).toEqual([active, manager]);
  });

  it('has value equality and a copy that keeps omitted or null fields', () => {
    const p = ProfileModel.parse(profileJson);
    expect(p.equals(ProfileModel.parse(profileJson))).toBe(true);
    expect(p.equals(p.copy({ email: 'x@example.org' }))).toBe(false);
    // Null and undefined both fall back to the old value, so this copy is a different object with
    // equal fields.
    expect(p.copy({ email: null, job: undefined }).equals(p)).toBe(true);
  });
});

describe('client and theme', () => {
  it('reads an absent banner nickname as absent and writes it as null', () => {
    const t = ClientTheme.parse({});
    expect(t.showNicknameOnBanner).toBeNull();
    expect(t.toJson()).toHaveProperty('bannerNickname', null);
  });

  it('reads a client with a null theme', () => {
    expect(ClientModel.parse({ config: null }).theme).toBeNull();
  });
});

describe('UpdateProfileModel', () => {
  it('writes every key, null included, and compares by value', () => {
    const u = new UpdateProfileModel({ name: 'Ana' });
    expect(JSON.stringify(u.toJson())).toBe('{"name":"Ana","job":null,"email":null,"integrationId":null}');
    expect(u.equals(new UpdateProfileModel({ name: 'Ana' }))).toBe(true);
    // An empty job is a value of its own and differs from null, the form an omitted job takes.
    expect(u.equals(new UpdateProfileModel({ name: 'Ana', job: '' }))).toBe(false);
    expect(String(u)).toBe('UpdateProfileModel{name: Ana, job: null, email: null, integrationId: null}');
  });
});
