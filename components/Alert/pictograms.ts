import type { Icon } from 'phosphor-react-native';

// One file per pictogram: the package index pulls in every icon it has (tens of
// megabytes). The files are the package's TypeScript sources, which do not type
// check against this app's react-native-svg, so they are required untyped and
// given the published icon type.
/* eslint-disable @typescript-eslint/no-require-imports */
export const WarningCircle: Icon = require('phosphor-react-native/src/icons/WarningCircle').WarningCircle;
export const Warning: Icon = require('phosphor-react-native/src/icons/Warning').Warning;
export const Info: Icon = require('phosphor-react-native/src/icons/Info').Info;
export const CheckCircle: Icon = require('phosphor-react-native/src/icons/CheckCircle').CheckCircle;
/* eslint-enable @typescript-eslint/no-require-imports */
