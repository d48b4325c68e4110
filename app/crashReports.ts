/*
 * Hands crash reporting straight to Sentry, under the same contract that the browser build fills
 * with no-ops.
 */
import * as Sentry from '@sentry/react-native';
import type { CrashReports } from './crashReports.types';

export const crashReports = {
  init: (dsn, debug) => {
    Sentry.init({ dsn, debug });
  },
  wrap: (root) => Sentry.wrap(root),
  captureException: (error) => {
    Sentry.captureException(error);
  },
} satisfies CrashReports;
