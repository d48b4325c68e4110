// The react-native build of @firebase/auth exports getReactNativePersistence, but
// TypeScript picks the package's public typings first, which leave it out.
import type { Persistence, ReactNativeAsyncStorage } from '@firebase/auth';

declare module '@firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
