export interface StartupSteps {
  registerForPush: () => Promise<void>;
  loadFonts: () => Promise<void>;
  warmImages: () => Promise<void>;
  /** The business loads, started together in this order. */
  loads: (() => Promise<unknown>)[];
  log: (message: string) => void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Start-up: push registration runs on its own, the fonts are waited for, then the
 * business loads start together. It settles when all loads succeed or at the first
 * failure; the other loads still land in the store when they come back.
 */
export async function loadAppData(steps: StartupSteps): Promise<void> {
  steps.registerForPush().catch(() => {});
  try {
    await steps.loadFonts();
  } catch (error) {
    steps.log(`Unable to load fonts: ${describe(error)}`);
    return;
  }
  steps.warmImages().catch(() => {});
  try {
    await Promise.all(steps.loads.map((load) => load()));
  } catch (error) {
    steps.log(`Unable to load the business's data: ${describe(error)}`);
  }
}
