export type NotificationsModule = typeof import('expo-notifications');

/**
 * expo-notifications, loaded when first needed: inside Expo Go on Android the module
 * throws as soon as it loads (remote push is not offered there), which must not stop
 * the app from starting. Callers treat a throw as a failed push step.
 */
export function loadNotifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsModule;
}
