/** The red of the sign-out card, the delete-account bar and the armed delete button. */
export const DANGER_RED = '#f33527';
