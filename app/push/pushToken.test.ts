/*
 * Checks that a push token is handed over only as a non-empty string and that failures reach the
 * caller as rejections. Expo's module and the build setting are mocked, so the native cases pick
 * their own project id and reply, while the last case loads the browser module.
 */
import * as Notifications from 'expo-notifications';
import { getPushProjectId } from '../config/buildConfig';
import { getPushToken } from './pushToken';

jest.mock('expo-notifications', () => ({ getExpoPushTokenAsync: jest.fn() }));
jest.mock('../config/buildConfig', () => ({ getPushProjectId: jest.fn() }));

const getExpoPushTokenAsync = jest.mocked(Notifications.getExpoPushTokenAsync);

describe('getPushToken', () => {
  beforeEach(() => {
    jest.mocked(getPushProjectId).mockReturnValue('00000000-0000-4000-8000-000000004107');
  });

  it("asks for the token of the build's push project", async () => {
    getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
    await expect(getPushToken()).resolves.toBe('ExponentPushToken[abc]');
    expect(getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: '00000000-0000-4000-8000-000000004107' });
  });

  it('fails without asking when the build has no push project', async () => {
    jest.mocked(getPushProjectId).mockReturnValue(undefined);
    // Drops any calls recorded by earlier tests, which would make the no-call check below fail.
    getExpoPushTokenAsync.mockClear();
    await expect(getPushToken()).rejects.toThrow('This build has no push project');
    expect(getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty token', ''],
    ['no token', undefined],
  ])('fails on %s', async (_, data) => {
    // The cast lets the row with an undefined token past the declared string type.
    getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data } as never);
    await expect(getPushToken()).rejects.toThrow('No push token was issued');
  });

  it('passes on a failure of the push service', async () => {
    getExpoPushTokenAsync.mockRejectedValue(new Error('offline'));
    await expect(getPushToken()).rejects.toThrow('offline');
  });

  it('is not available in the browser', async () => {
    // The suffix in the path picks the browser module whatever platform the tests resolve for.
    const web: typeof import('./pushToken.web') = require('./pushToken.web');
    await expect(web.getPushToken()).rejects.toThrow('Push notifications are not available in the browser');
  });
});
