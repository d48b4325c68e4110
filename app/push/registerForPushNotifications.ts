import type { NotificationChannelInput } from 'expo-notifications';
import { appApi } from '../../api/appApi';
import { isInDevelopmentClient } from '../config/runtime';
import { loadNotifications, type NotificationsModule } from './notificationsModule';
import { getPushToken } from './pushToken';
import type { PushRegistrationModule } from './registerForPushNotifications.types';

export function defaultChannel(notifications: NotificationsModule): NotificationChannelInput {
  return {
    name: 'default',
    importance: notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  };
}

const FAILURE = 'Unable to register for push notifications';

/** Registers this device for the business's push notifications; never throws. */
export async function registerForPushNotificationsAsync(): Promise<void> {
  // Android 13 shows the permission prompt only once a channel exists, so the
  // permission step waits for the channel; the channel itself is always set up.
  let Notifications: NotificationsModule;
  try {
    Notifications = loadNotifications();
  } catch {
    console.log(FAILURE);
    return;
  }
  const channel = Notifications.setNotificationChannelAsync('default', defaultChannel(Notifications)).catch(() => {
    console.log(FAILURE);
  });
  if (isInDevelopmentClient()) return;
  try {
    await channel;
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') return;
    const token = await getPushToken();
    appApi.postPushToken(token, 'android').catch(() => {
      console.log(FAILURE);
    });
  } catch {
    console.log(FAILURE);
  }
}

({ registerForPushNotificationsAsync }) satisfies PushRegistrationModule;
