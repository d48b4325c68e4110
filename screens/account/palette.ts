/**
 * The red of the sign-out card, the delete-account bar and the armed delete button: a shade
 * darker than the brand's "#f33527", so that their white labels read at 4.5:1.
 */
export const DANGER_RED = '#dc2f1f';
