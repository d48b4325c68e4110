import Constants, { ExecutionEnvironment } from 'expo-constants';

/** Whether the app runs inside the generic development host rather than its own build. */
export function isInDevelopmentClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
