/*
 * Browser counterpart of the token fetch: it rejects, so callers take their failure path.
 */
import type { PushTokenModule } from './pushToken.types';

const pushTokenModule = {
  getPushToken: (): Promise<string> =>
    Promise.reject(new Error('Push notifications are not available in the browser')),
} satisfies PushTokenModule;

export const { getPushToken } = pushTokenModule;
