/*
 * Checks how the editing model of a location card merges newer stored values with typed text, and
 * when it allows a save. Each case builds a controller from a fixture card, types by setting a
 * field's text and brings in a reload through setConfig.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../../services/config/Config';
import { ConfigItemState } from '../../../../presenters/profile/states/ConfigItemState';
import { configWith } from '../../../../presenters/profile/sitesFixture';
import { profileJson } from '../../../../test/recordFixtures';
import { ConfigDetailedController } from './ConfigDetailedController';

/**
 * The overrides are spread over the fixture profile, so a case names only the values that differ
 * from it.
 */
const card = (profile: Record<string, unknown> = {}) =>
  new ConfigItemState({ config: new Config('token-1', configWith({ profile: { ...profileJson, ...profile } })) });

describe('ConfigDetailedController', () => {
  it('fills the fields from the profile, a missing e-mail or ID as empty text', () => {
    const c = new ConfigDetailedController(card({ email: null, integrationId: null }));
    expect([c.job, c.email, c.integrationId]).toEqual(['Guard', '', '']);
    expect(c.hasChanges).toBe(false);
  });

  it('a newer stored value reaches only the fields the user has not typed in', () => {
    const c = new ConfigDetailedController(card());
    c.fields.job.text = 'Porter';
    // "Porter" matches neither the old "Guard" nor the new "Chief", so the job stays; the e-mail
    // was not touched and takes the new address.
    c.setConfig(card({ job: 'Chief', email: 'new@example.org' }));
    expect([c.job, c.email]).toEqual(['Porter', 'new@example.org']);
    // A field the user brought back to the stored value follows the store again.
    c.fields.job.text = 'Chief';
    // The job was last filled with "Guard", but its text now equals the "Chief" of the state being
    // replaced, which is enough to count as untouched.
    c.setConfig(card({ job: 'Chief guard' }));
    expect(c.job).toBe('Chief guard');
  });

  it('after a save the field agrees with the store and follows later values', () => {
    const c = new ConfigDetailedController(card());
    c.fields.job.text = 'Porter';
    // The incoming value equals the typed text, so "Porter" is recorded as the filled value and
    // the next setConfig may replace it.
    c.setConfig(card({ job: 'Porter' }));
    c.setConfig(card({ job: 'Night porter' }));
    expect(c.job).toBe('Night porter');
  });

  it.each([
    ['an unchanged card', {}, false, true],
    ['a changed job', { job: 'R&D' }, true, true],
    ['a job of two characters', { job: 'a.' }, true, false],
    ['a job of spaces', { job: '     ' }, true, false],
    ['an invalid e-mail', { email: 'not-mail' }, true, false],
    ['an emptied e-mail', { email: '' }, true, true],
    ['any ID', { integrationId: '#' }, true, true],
  ])('%s', (_name, typed: Record<string, string>, changes, valid) => {
    const c = new ConfigDetailedController(card());
    // The cast only satisfies the type checker; the keys may be any of the three field names.
    for (const [field, text] of Object.entries(typed)) c.fields[field as 'job'].text = text;
    expect([c.hasChanges, c.isValid]).toEqual([changes, valid]);
    expect(c.canSave(false)).toBe(changes && valid);
    expect(c.canSave(true)).toBe(false);
  });

  it('restoring a changed field to the saved value leaves nothing to save', () => {
    const c = new ConfigDetailedController(card());
    c.fields.job.text = 'Porter';
    c.fields.job.text = 'Guard';
    expect(c.hasChanges).toBe(false);
  });

  it('tells its listener of every change until disposed', () => {
    const c = new ConfigDetailedController(card());
    let calls = 0;
    c.setListener(() => calls++);
    c.fields.email.text = 'x@example.org';
    c.dispose();
    // This change comes after dispose, so the count must stay at the one call made before it.
    c.fields.email.text = 'y@example.org';
    expect(calls).toBe(1);
  });
});
