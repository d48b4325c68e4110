/*
 * Drives push registration through its outcomes with Expo, the token fetch, the app API and the
 * runtime check all mocked. The cases follow the order of the steps: load the module, set up the
 * channel, check or ask for permission, take the token, post it. A failure is expected to end in a
 * log line and a resolved promise, never in a rejection.
 */
import * as Notifications from 'expo-notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('./pushToken', () => ({ getPushToken: jest.fn(() => Promise.resolve('ExponentPushToken[device-1]')) }));
jest.mock('../../api/appApi', () => ({ appApi: { postPushToken: jest.fn(() => Promise.resolve({ status: 200 })) } }));
jest.mock('../config/runtime', () => ({ isInDevelopmentClient: jest.fn(() => false) }));

const { registerForPushNotificationsAsync } = require('./registerForPushNotifications');
const { appApi } = require('../../api/appApi');
const { getPushToken } = require('./pushToken');
const runtime = require('../config/runtime');

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const permission = (status: string) => Promise.resolve({ status } as never);

describe('registerForPushNotificationsAsync', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Forgets recorded calls but keeps the results built into the mock factories, such as the
    // token 'ExponentPushToken[device-1]'.
    jest.clearAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('sets up the default channel with its values', async () => {
    mocked.getPermissionsAsync.mockReturnValue(permission('granted'));
    await registerForPushNotificationsAsync();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('logs and stops when the notifications module cannot load', async () => {
    let run: Promise<void> = Promise.resolve();
    let isolatedApi: { postPushToken: jest.Mock } | undefined;
    // A fresh module registry makes the registration module load again, this time with a loader
    // that throws. The callback is synchronous, so the promise is carried out of it and awaited
    // afterwards.
    jest.isolateModules(() => {
      jest.doMock('./notificationsModule', () => ({
        loadNotifications: () => {
          throw new Error('not offered in this host');
        },
      }));
      // Taken from the same isolated registry: the appApi at the top of the file is another mock
      // object, and checking that one would pass whatever this run sent.
      isolatedApi = require('../../api/appApi').appApi;
      run = require('./registerForPushNotifications').registerForPushNotificationsAsync();
    });
    await expect(run).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Unable to register for push notifications');
    expect(isolatedApi?.postPushToken).not.toHaveBeenCalled();
  });

  it.each([
    ['already granted', 'granted', undefined, true],
    ['granted when asked', 'undetermined', 'granted', true],
    ['refused when asked', 'undetermined', 'denied', false],
  ])('%s', async (_, current, asked, sends) => {
    mocked.getPermissionsAsync.mockReturnValue(permission(current));
    if (asked) mocked.requestPermissionsAsync.mockReturnValue(permission(asked));
    await registerForPushNotificationsAsync();
    // Without a third value the prompt must not appear: permission already granted skips the
    // request, while 'undetermined' leads to exactly one.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Registration does not wait for the post, but it starts it before its own promise resolves,
    // so the call is already recorded here.
    if (sends) expect(appApi.postPushToken).toHaveBeenCalledWith('ExponentPushToken[device-1]', 'android');
    else expect(appApi.postPushToken).not.toHaveBeenCalled();
  });

  it('sends the token again on every start', async () => {
    mocked.getPermissionsAsync.mockReturnValue(permission('granted'));
    await registerForPushNotificationsAsync();
    await registerForPushNotificationsAsync();
    expect(appApi.postPushToken).toHaveBeenCalledTimes(2);
  });

  it('inside the development client sets the channel but asks nothing and sends nothing', async () => {
    // Applies to one call only; later calls get the factory's false again.
    runtime.isInDevelopmentClient.mockReturnValueOnce(true);
    await registerForPushNotificationsAsync();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalled();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(getPushToken).not.toHaveBeenCalled();
  });

  it('logs a failed token take and goes on', async () => {
    mocked.getPermissionsAsync.mockReturnValue(permission('granted'));
    getPushToken.mockReturnValueOnce(Promise.reject(new Error('no project')));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Unable to register for push notifications');
    expect(appApi.postPushToken).not.toHaveBeenCalled();
  });
});
