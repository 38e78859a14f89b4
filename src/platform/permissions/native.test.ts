/*
 * Checks that status and request each reach their own Expo call and that the reply is mapped to an
 * app status. The mocks answer the two calls differently, so swapping them would fail a case.
 */
import { permissions } from './index.native';

jest.mock('expo-image-picker', () => ({}));
// canAskAgain false is what makes this 'denied' read as 'permanentlyDenied'; the location request
// below has it true and stays 'denied'.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: false,
  })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
  })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: true,
  })),
}));

describe('device permissions', () => {
  it.each([
    ['location', 'status', 'undetermined'],
    ['location', 'request', 'denied'],
    ['microphone', 'status', 'permanentlyDenied'],
    ['microphone', 'request', 'granted'],
  ] as const)('%s %s reads the platform: %s', async (name, call, expected) => {
    expect(await permissions[call](name)).toBe(expected);
  });
});
