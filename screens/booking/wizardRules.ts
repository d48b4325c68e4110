import type { Id } from '../../api/records';

export type WizardPage = 0 | 1 | 2 | 3;

export const LAST_PAGE: WizardPage = 3;

export interface WizardAlert {
  title: string;
  message: string;
}

export const NO_LOCATION_ALERT: WizardAlert = {
  title: 'No location selected',
  message: 'Please select a location to continue.',
};
export const NO_SERVICES_ALERT: WizardAlert = {
  title: 'No services selected',
  message: 'Please select a service to continue.',
};
export const NO_TIME_ALERT: WizardAlert = { title: 'No time selected', message: 'Please select a time to continue.' };

/** What the wizard holds that the step forward looks at. */
export interface StepInputs {
  businessLocationId: Id | null;
  cartSize: number;
  /** Minutes after midnight; 0 is midnight, a real time. */
  timeInt: number | null;
  /** Firebase has a signed-in user now; only asked for on page 2 with a time chosen. */
  hasUser?: boolean;
}

export type StepEffect =
  | { kind: 'alert'; alert: WizardAlert }
  | { kind: 'page'; page: WizardPage }
  /** The session is gone: page 1, sign out, then Home. */
  | { kind: 'signOut'; page: WizardPage }
  | { kind: 'none' };

export const isTimeChosen = (timeInt: number | null | undefined): timeInt is number =>
  typeof timeInt === 'number' && Number.isFinite(timeInt) && timeInt >= 0;

/** Whether the step from `page` has to ask Firebase for its current user first. */
export function stepNeedsUser(page: WizardPage, timeInt: number | null): boolean {
  return page === 2 && isTimeChosen(timeInt);
}

/** The checked step forward: the first row that matches applies. */
export function nextPageEffect(page: WizardPage, { businessLocationId, cartSize, timeInt, hasUser }: StepInputs): StepEffect {
  if (page === 0 && businessLocationId === null) return { kind: 'alert', alert: NO_LOCATION_ALERT };
  if (page === 1 && cartSize === 0) return { kind: 'alert', alert: NO_SERVICES_ALERT };
  if (page === 0 || page === 1) return { kind: 'page', page: (page + 1) as WizardPage };
  if (page === 2) {
    if (!isTimeChosen(timeInt)) return { kind: 'alert', alert: NO_TIME_ALERT };
    return hasUser === true ? { kind: 'page', page: 3 } : { kind: 'signOut', page: 1 };
  }
  return { kind: 'none' };
}

export interface BackEffect {
  page: WizardPage;
  /** The date, start time and hold stamp are forgotten. */
  clearTime: boolean;
}

export function previousPageEffect(page: WizardPage): BackEffect {
  if (page === 0) return { page: 0, clearTime: false };
  return { page: (page - 1) as WizardPage, clearTime: page === 2 };
}

/** Page moves when the summary sheet or checkout takes the cart entry at `index` out. */
export function removalEffect(page: WizardPage, cartLength: number, index: number): BackEffect {
  let next = page;
  let clearTime = false;
  if (cartLength === 1 && page !== 1) next = 1;
  if (page === 3 && index !== cartLength - 1) {
    clearTime = true;
    next = 2;
  }
  return { page: next, clearTime };
}

export type FooterButton = 'cart' | 'back' | 'next' | 'clear';

/** The footer's buttons, left to right. */
export function footerButtons(page: WizardPage): FooterButton[] {
  if (page === 0) return ['next'];
  if (page === 3) return ['back', 'clear'];
  return ['cart', 'back', 'next'];
}
