// Browsers get no push notifications from the platform: registration takes its failure path.
export async function registerForPushNotificationsAsync(): Promise<void> {
  console.log('Unable to register for push notifications');
}
