import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/datetimepicker', () => require('./mocks/dateTimePicker'));

// Tests see the build configuration of the committed business file, as a build would.
require('./appBuildConfig').applyAppBuildConfig();

// Stripe's payment sheet is native: its module boundary is mocked (jest/mocks/stripe.tsx).
jest.mock('@stripe/stripe-react-native', () => ({
  ...jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
  ...require('./mocks/stripe'),
}));
jest.mock('expo-video', () => require('./mocks/expoVideo'));
