/** A switch of the business's records is on only when it is the number 1. */
export function isSwitchOn(value: unknown): boolean {
  return value === 1;
}
