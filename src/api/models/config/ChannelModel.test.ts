/*
 * Pins down how channels, their options and their surveys are read, compared and printed. Most
 * cases parse a small literal and check one rule: a default, the mapping of the channel kind, or
 * what equality takes into account. The equality cases depend on which objects are shared between
 * two parsed records, so how their input is built matters as much as its content.
 */
import { describe, expect, it } from 'vitest';
import { channelJson } from '../../../test/recordFixtures';
import { ChannelModel, ChannelType } from './ChannelModel';
import { ChannelOption } from './ChannelOption';
import { SurveyModel } from './SurveyModel';

describe('ChannelModel', () => {
  it('applies its defaults to a bare channel', () => {
    const c = ChannelModel.parse({ id: 3 });
    expect([c.name, c.channelType, c.isPrimary, c.isAlert, c.isAnonymous, c.allowGps]).toEqual([
      '',
      'alert',
      false,
      false,
      false,
      false,
    ]);
    expect([c.config, c.options, c.surveys]).toEqual([null, null, null]);
    expect(c.asChannelType).toBe(ChannelType.alert);
    expect(c.hasStructuredLayout).toBe(false);
  });

  // Case is ignored but blanks are not trimmed, so "SURVEY" is a survey and "survey " is none. An
  // unknown kind maps to none, whereas a missing one maps to alert.
  it.each([
    [null, ChannelType.alert],
    ['Broadcast', ChannelType.broadcast],
    ['SURVEY', ChannelType.survey],
    ['url', ChannelType.url],
    ['intercom', ChannelType.intercom],
    ['none', ChannelType.none],
    ['chat', ChannelType.none],
    ['survey ', ChannelType.none],
  ])('channelType %j is %s', (channelType, kind) => {
    const c = ChannelModel.parse({ channelType });
    expect(c.asChannelType).toBe(kind);
    // The string is kept as received, so "Broadcast" is not lowercased in the record even though
    // its kind is recognised.
    if (channelType != null) expect(c.channelType).toBe(channelType);
  });

  // The presence of a schema object decides, not its content: an empty one counts, a null one does
  // not.
  it.each([
    [{ schema: {} }, true],
    [{ schema: { title: 'x' } }, true],
    [{ url: 'x' }, false],
    [{ schema: null }, false],
  ])('config %j: structured layout %s', (config, structured) => {
    expect(ChannelModel.parse({ config }).hasStructuredLayout).toBe(structured);
  });

  it('reads null list elements as absent entries', () => {
    // The options arrive under the key "channels". A null entry keeps its place, so the positions
    // of the others do not shift.
    const c = ChannelModel.parse({ channels: [null, { title: 't' }], surveys: [null] });
    expect(c.options).toEqual([null, new ChannelOption({ title: 't' })]);
    expect(c.surveys).toEqual([null]);
  });

  it('compares lists by identity and ignores config and kind', () => {
    // Parsing the text twice gives two separate sets of lists, so equal content still compares as
    // different.
    const text = JSON.stringify(channelJson);
    expect(ChannelModel.parse(JSON.parse(text)).equals(ChannelModel.parse(JSON.parse(text)))).toBe(false);
    // With both lists null, identity no longer separates the records, and the remaining fields
    // decide.
    const bare = { ...channelJson, channels: null, surveys: null };
    const other = { ...bare, config: { url: 'elsewhere' }, channelType: 'survey' };
    expect(ChannelModel.parse(bare).equals(ChannelModel.parse(other))).toBe(true);
    expect(ChannelModel.parse(bare).equals(ChannelModel.parse({ ...bare, allowGps: false }))).toBe(false);
  });

  it('writes its text form', () => {
    // The empty default name leaves nothing between "name: " and the comma, and the option without
    // a priority prints 0.
    const c = ChannelModel.parse({ id: 1, config: { url: 'u' }, channels: [{ title: 't', text: 'x' }] });
    expect(String(c)).toBe(
      'ChannelModel{id: 1, config: ChannelConfigModel{scheme: null, url: u}, channelType: alert, name: , ' +
        'isPrimary: false, isAlert: false, isAnonymous: false, allowGps: false, textColor: null, ' +
        'bgColorStart: null, bgColorEnd: null, icon: null, disclaimer: null, ' +
        'options: [{ title: t, text: x, priority: 0 }], surveys: null}',
    );
  });
});

describe('ChannelOption', () => {
  it.each([[{}], [{ priority: null }]])('reads %j with priority 0', (json) => {
    expect(ChannelOption.parse(json).priority).toBe(0);
  });

  it('has value equality', () => {
    const json = { title: 'a', text: 'b', priority: 2 };
    expect(ChannelOption.parse(json).equals(ChannelOption.parse(json))).toBe(true);
    expect(ChannelOption.parse(json).equals(ChannelOption.parse({ ...json, priority: 1 }))).toBe(false);
  });
});

describe('SurveyModel', () => {
  it('defaults name and settings, and writes them back', () => {
    const s = SurveyModel.parse({ id: 4 });
    expect([s.name, s.config]).toEqual(['', {}]);
    expect(JSON.stringify(s.toJson())).toBe('{"id":4,"name":"","config":{},"html":null,"resources":null}');
    // Settings compare by identity, so this holds only while both records get the same default
    // object; a new {} for each parse would break it.
    expect(s.equals(SurveyModel.parse({ id: 4 }))).toBe(true);
  });

  it('compares settings and resources by identity', () => {
    const json = { id: 4, config: {} };
    // Both records come from one `json` object and so share its `config`; the next check swaps in
    // a new {} and equality is lost.
    expect(SurveyModel.parse(json).equals(SurveyModel.parse(json))).toBe(true);
    expect(SurveyModel.parse(json).equals(SurveyModel.parse({ ...json, config: {} }))).toBe(false);
    expect(
      SurveyModel.parse({ ...json, resources: [] }).equals(SurveyModel.parse({ ...json, resources: [] })),
    ).toBe(false);
  });
});
