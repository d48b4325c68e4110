import * as Updates from 'expo-updates';
import type { OtaUpdateState, OtaUpdatesModule } from './otaUpdates.types';

export type { OtaUpdateState } from './otaUpdates.types';

// Development builds and builds without an update source have the facility off:
// most of its calls throw then, so the footer sees the built-in code and nothing to fetch.
const OFF: OtaUpdateState = { isEmbeddedLaunch: true, updateId: null, isUpdateAvailable: false, isUpdatePending: false };

const otaUpdates = {
  useOtaUpdates: (): OtaUpdateState => {
    const state = Updates.useUpdates();
    if (!Updates.isEnabled) return OFF;
    const id = state.currentlyRunning.updateId;
    return {
      isEmbeddedLaunch: state.currentlyRunning.isEmbeddedLaunch,
      updateId: typeof id === 'string' && id !== '' ? id : null,
      isUpdateAvailable: state.isUpdateAvailable,
      isUpdatePending: state.isUpdatePending,
    };
  },
  downloadUpdate: async (): Promise<void> => {
    if (!Updates.isEnabled) return;
    await Updates.fetchUpdateAsync();
  },
  reloadApp: async (): Promise<void> => {
    if (!Updates.isEnabled) return;
    await Updates.reloadAsync();
  },
} satisfies OtaUpdatesModule;

export const { useOtaUpdates, downloadUpdate, reloadApp } = otaUpdates;
