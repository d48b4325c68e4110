/*
 * Fetches the Expo push token for the build's project and turns a missing project or an empty
 * reply into a rejection.
 */
import { getPushProjectId } from '../config/buildConfig';
import { loadNotifications } from './notificationsModule';
import type { PushTokenModule } from './pushToken.types';

const pushTokenModule = {
  /** The device's Expo push token for this build's push project. */
  getPushToken: async (): Promise<string> => {
    const projectId = getPushProjectId();
    // Checked first, so a build without a project never loads the notifications module.
    if (!projectId) throw new Error('This build has no push project');
    const { data } = await loadNotifications().getExpoPushTokenAsync({ projectId });
    if (typeof data !== 'string' || data === '') throw new Error('No push token was issued');
    return data;
  },
} satisfies PushTokenModule;

export const { getPushToken } = pushTokenModule;
