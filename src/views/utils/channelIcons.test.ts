import { describe, expect, it } from 'vitest';
import { camelCaseName, channelAssetPath, iconDataByName } from './channelIcons';
import { mdiAccountCircle, mdiAlarmLight, mdiFireTruck } from '@mdi/js';

describe('camelCaseName', () => {
  // With no lower-case letter in the name, capitals start no word: ALARM_LIGHT splits only at "_"
  // and gives alarmLight.
  it.each([
    ['account_circle', 'accountCircle'],
    ['fireTruck', 'fireTruck'],
    ['fire-truck', 'fireTruck'],
    ['ALARM_LIGHT', 'alarmLight'],
    ['Fire Truck', 'fireTruck'],
    ['numeric-1-box', 'numeric1Box'],
    ['a.b/c', 'aBC'],
    ['', ''],
    ['-_ ./', ''],
  ])('%j gives %j', (name, camel) => {
    expect(camelCaseName(name)).toBe(camel);
  });
});

describe('channelAssetPath', () => {
  it.each([
    ['orvo:fire', 'assets/channels/fire.svg'],
    ['orvo:first_aid-2', 'assets/channels/first_aid-2.svg'],
    ['orvo:../secret', null],
    ['orvo:a/b', null],
    ['orvo:x"y', null],
    ['orvo:', null],
    ['ORVO:fire', null],
    ['fire', null],
  ])('%j gives %j', (name, path) => {
    expect(channelAssetPath(name)).toBe(path);
  });
});

describe('iconDataByName', () => {
  // "__" camel-cases to an empty string, so the community set is not asked.
  it.each([
    ['account_circle', mdiAccountCircle],
    ['fire-truck', mdiFireTruck],
    ['ALARM_LIGHT', mdiAlarmLight],
    ['no_such_icon_anywhere', null],
    ['__', null],
  ])('%j', async (name, data) => {
    expect(await iconDataByName(name)).toBe(data);
  });

  it('gives nothing for no name', async () => {
    expect(await iconDataByName(null)).toBeNull();
  });
});
