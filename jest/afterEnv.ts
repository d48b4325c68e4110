import { configure } from '@testing-library/react-native';

// Screens here wait on the devserver and the auth emulator; 1 s is too tight on a busy CI machine.
configure({ asyncUtilTimeout: 5000 });

// Under jest's worklets stand-in a swipeable row's callbacks are not worklets, and the
// gesture handler says so for every row; that line tells nothing about the app.
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (!String(args[0]).includes('Some of the callbacks in the gesture are worklets')) reportError(...args);
};
