/** The device's push token, as both the native and the web module provide it. */
export interface PushTokenModule {
  getPushToken: () => Promise<string>;
}
