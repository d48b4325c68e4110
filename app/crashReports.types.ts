import type { ComponentType } from 'react';

export interface CrashReports {
  init: (dsn: string, debug: boolean) => void;
  wrap: <P extends object>(root: ComponentType<P>) => ComponentType<P>;
  captureException: (error: unknown) => void;
}
