import * as Haptics from 'expo-haptics';

/** The device's light tick for picking one of several choices; a phone without it stays silent. */
export function selectionHaptic(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
