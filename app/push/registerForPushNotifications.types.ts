/** Push registration as both the native and the web module provide it; it never throws. */
export interface PushRegistrationModule {
  registerForPushNotificationsAsync: () => Promise<void>;
}
