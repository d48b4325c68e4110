import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence } from 'firebase/auth';
import { createFirebaseAppModule, type FirebaseAppModule } from './firebaseConfig';

// The sign-in state lives in AsyncStorage so a customer stays signed in across runs.
const firebaseModule = createFirebaseAppModule(getReactNativePersistence(AsyncStorage)) satisfies FirebaseAppModule;

export const { firebaseApp, getFirebaseAuth } = firebaseModule;
