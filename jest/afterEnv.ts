import { configure } from '@testing-library/react-native';

// Screens here wait on the devserver and the auth emulator; 1 s is too tight on a busy CI machine.
configure({ asyncUtilTimeout: 5000 });
