import NetInfo from '@react-native-community/netinfo';
import { logFailure } from './failureLog';

export const OFFLINE_TEXT = 'You are currently offline';

/** True only when the device says it has no connection; an unknown state lets the request try. */
export async function isDeviceOffline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === false;
  } catch (err) {
    logFailure('Unable to read the connection state', err);
    return false;
  }
}
