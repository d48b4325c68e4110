import type { CrashReports } from './crashReports.types';

// The browser build is for checking the app; it reports no crashes.
export const crashReports = {
  init: () => {},
  wrap: (root) => root,
  captureException: () => {},
} satisfies CrashReports;
