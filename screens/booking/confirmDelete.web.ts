import { WAIT_LIST_TEXTS } from './waitListRules';

// The browser has no alert with buttons of our own: its confirm dialog asks the same.
export function confirmDelete(onYes: () => void): void {
  if (window.confirm(`${WAIT_LIST_TEXTS.CONFIRM_TITLE}\n\n${WAIT_LIST_TEXTS.CONFIRM_MESSAGE}`)) onYes();
}
