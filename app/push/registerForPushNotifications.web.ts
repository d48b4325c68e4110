import type { PushRegistrationModule } from './registerForPushNotifications.types';

// Browsers get no push notifications from the platform: registration takes its failure path.
const pushRegistration = {
  registerForPushNotificationsAsync: async (): Promise<void> => {
    console.log('Unable to register for push notifications');
  },
} satisfies PushRegistrationModule;

export const { registerForPushNotificationsAsync } = pushRegistration;
