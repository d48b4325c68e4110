import type { OtaUpdateState } from '../../app/updates/otaUpdates.types';

/** The footer's lines, top to bottom; the update button shows only when `updateButton` is set. */
export interface VersionLines {
  version: string;
  updateButton: boolean;
  runtime: string;
  updateId: string | null;
}

export function versionLines(appVersion: string, state: OtaUpdateState): VersionLines {
  return {
    version: `Version ${appVersion}`,
    updateButton: state.isUpdateAvailable,
    runtime: `${state.isEmbeddedLaunch ? 'Embedded' : 'OTA'} runtime`,
    updateId: state.updateId,
  };
}
