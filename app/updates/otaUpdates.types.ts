/** What the over-the-air update facility reports to the version footer. */
export interface OtaUpdateState {
  /** The running code is the one built into the app. */
  isEmbeddedLaunch: boolean;
  /** The id of the running update, when it is a downloaded one that has an id. */
  updateId: string | null;
  isUpdateAvailable: boolean;
  /** A downloaded update waits for a reload. */
  isUpdatePending: boolean;
}

export interface OtaUpdatesModule {
  /** The facility's state, kept current while the caller is mounted. */
  useOtaUpdates: () => OtaUpdateState;
  /** Downloads the available update; it becomes pending once it is in. */
  downloadUpdate: () => Promise<void>;
  /** Restarts the app on the newest downloaded update. */
  reloadApp: () => Promise<void>;
}
