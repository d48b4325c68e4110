/*
 * The contract that the Sentry reporter and the silent browser one both satisfy.
 */
import type { ComponentType } from 'react';

export interface CrashReports {
  init: (dsn: string, debug: boolean) => void;
  wrap: (root: ComponentType) => ComponentType;
  captureException: (error: unknown) => void;
}
