/*
 * Keeps the three catalogues, the accessors of AppLocalizations and the key lists below in step.
 * The counts fit together: 209 keys are 160 getters, 8 methods and 41 catalogue-only keys, so
 * adding a text means adjusting a list or a number here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../AppLocalizations';
import { messages as en } from './messages_en';
import { englishMessages, messages as templateCatalogue } from './messages_messages';
import { messages as pt } from './messages_pt';

// Keys that stand in the catalogues without an accessor: nothing shows them.
const catalogueOnly = [
  'alert',
  'location',
  'profile',
  'empty',
  'register',
  'reset',
  'resetDescription',
  'save',
  'sendAlert',
  'thankYouBtn',
  'undo',
  'alAreYouSure',
  'alSendTo',
  'alSendWarningMessage',
  'alSendWarningMessageAnonymous',
  'mapPendingAlert',
  'mapResetMessage',
  'mapSiteSwitch',
  'apDispatchProtocol',
  'apHasNewMessages',
  'apInactiveUsers',
  'apLoad',
  'apNoInactiveUsersMessage',
  'ppEnterLocationCode',
  'ppProfileMessage',
  'ppSignIn',
  'ppUserData',
  'ppLocationData',
  'inputJob',
  'phoneNumber',
  'inputPhoneHint',
  'invalidPhoneNumber',
  'inputEmail',
  'inputOptional',
  'userStatus',
  'statusWaitingApproval',
  'networkError408',
  'pushChannelName',
  'pushChannelDescription',
  'pushNotificationNewAlert',
  'pushNotificationNewMessage',
];
/**
 * Keys whose entry is a function in each catalogue. Four of them are also in catalogueOnly, which
 * leaves 8 methods on the class.
 */
const templateKeys = [
  'alAlertName',
  'alAudioMessage',
  'alProcessDialogAlertTitle',
  'alProcessDialogMessageTitle',
  'alSendTo',
  'alSendWarningMessage',
  'pushNotificationNewAlert',
  'pushNotificationNewMessage',
  'removeLocationDescription',
  'shareActivationCode',
  'siteLinkToUnjoined',
  'siteOfAlertNotCurrent',
];
/**
 * Of these only debug has an accessor.
 */
const notInPortuguese = [
  'debug',
  'inputEmail',
  'inputPhoneHint',
  'pushChannelName',
  'pushChannelDescription',
];

/**
 * Copies into a new array first, since sort works in place; the order of keys within a catalogue
 * therefore does not matter.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();
const allKeys = sorted(Object.keys(englishMessages));
const without = (missing: string[]) => allKeys.filter((k) => !missing.includes(k));

describe('message catalogues', () => {
  it('hold the key sets of each language', () => {
    expect(allKeys).toHaveLength(209);
    expect(sorted(Object.keys(templateCatalogue.messages))).toEqual(allKeys);
    expect(sorted(Object.keys(en.messages))).toEqual(without(['thereAreNoChannels']));
    expect(sorted(Object.keys(pt.messages))).toEqual(without(notInPortuguese));
    for (const catalogue of [templateCatalogue, en, pt]) {
      // A key that is a function in one language and a string in another fails here.
      const templates = Object.entries(catalogue.messages).filter(([, entry]) => typeof entry === 'function');
      expect(sorted(templates.map(([key]) => key))).toEqual(sorted(templateKeys));
    }
  });

  it('give every key an accessor unless it is catalogue only', () => {
    // The static load and prepare are not on the prototype and so stay out; a text written as an
    // instance field would not be found either.
    const accessors = Object.entries(Object.getOwnPropertyDescriptors(AppLocalizations.prototype)).filter(
      ([name]) => name !== 'constructor',
    );
    const methods = accessors.filter(([, d]) => typeof d.value === 'function').map(([name]) => name);
    const getters = accessors.filter(([, d]) => d.get !== undefined).map(([name]) => name);
    expect(sorted([...getters, ...methods])).toEqual(without(catalogueOnly));
    expect(sorted(methods)).toEqual(sorted(templateKeys.filter((k) => !catalogueOnly.includes(k))));
    expect(getters).toHaveLength(160);
  });
});
