// Rules the sign-up and the account edit share for the customer's own details.

/**
 * A name is letters of any script (with their accents), blanks, apostrophes and
 * hyphens, and at least one letter: "O'Brien", "José", "Nguyễn Thị", "Anne-Marie".
 */
export function isValidName(name: string): boolean {
  return /^[\p{L}\p{M}\s'’-]+$/u.test(name) && /\p{L}/u.test(name);
}

/**
 * A British number typed with its trunk zero after the calling code ("+440…")
 * goes to the platform without it; other numbers go as the phone input gives them.
 */
export function withoutUkTrunkZero(international: string, iso: string): string {
  return iso === 'gb' && international.startsWith('+440') ? `+44${international.slice(4)}` : international;
}
