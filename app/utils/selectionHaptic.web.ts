/** Browsers that can vibrate give a short buzz; the others do nothing. */
export function selectionHaptic(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // Some browsers refuse vibration outside a user gesture; a pick needs no feedback to work.
  }
}
