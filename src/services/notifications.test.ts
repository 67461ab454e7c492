/*
 * Runs the start-up permission request under different platforms and API levels, and checks both
 * its answer and whether the system was asked at all.
 */
import { Platform } from 'react-native';

import { pushPlatform } from '../../test/notificationsMock';
import { requestPostNotificationsPermission } from './notifications';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables whose
 * names start with "mock".
 */
const mockDevice = { apiLevel: null as number | null };
jest.mock('expo-device', () => ({
  // A getter, so the level is read at each access and a row can set its own.
  get platformApiLevel() {
    return mockDevice.apiLevel;
  },
}));

describe('the permission request at start', () => {
  it.each([
    ['android', 33, true],
    ['android', 34, true],
    ['android', 32, false],
    ['ios', null, false],
  ] as const)('on %s with API level %s: asks %s', async (os, level, asks) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockDevice.apiLevel = level;
    pushPlatform.answerPermission('granted');
    expect(await requestPostNotificationsPermission()).toBe(asks ? 'granted' : null);
    // Level 33 is the first that asks; 32 and iOS must leave the platform untouched.
    expect(pushPlatform.calls).toEqual(asks ? ['requestPermissionsAsync'] : []);
  });
});
