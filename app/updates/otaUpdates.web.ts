import type { OtaUpdateState, OtaUpdatesModule } from './otaUpdates.types';

export type { OtaUpdateState } from './otaUpdates.types';

// A web page is always the code the server sends: nothing to download or swap in.
const WEB: OtaUpdateState = { isEmbeddedLaunch: true, updateId: null, isUpdateAvailable: false, isUpdatePending: false };

const otaUpdates = {
  useOtaUpdates: (): OtaUpdateState => WEB,
  downloadUpdate: async (): Promise<void> => undefined,
  reloadApp: async (): Promise<void> => undefined,
} satisfies OtaUpdatesModule;

export const { useOtaUpdates, downloadUpdate, reloadApp } = otaUpdates;
