import cardValidator from 'card-validator';
import type { Outcome } from '../../api/outcome';
import type { CardDetails } from '../../api/paymentMethodApi';

export const CARD_ENTRY_TEXTS = {
  NAME_REQUIRED: 'A name on the card is required',
  NUMBER_INVALID: 'Invalid card number',
  MONTH_INVALID: 'Invalid expiry month',
  YEAR_INVALID: 'Invalid expiry year',
  CVC_REQUIRED: 'A CVC number is required',
  OFFLINE: "You're offline",
  ADD_FAILED: "We're sorry. An error occured and we were unable to add this payment method.",
  UNEXPECTED: 'Sorry, an unexpected error occured',
  SUBMIT: 'Add Payment Method',
} as const;

export const FIELD_LIMITS = { number: 19, expMonth: 2, expYear: 2, cvc: 4 } as const;

/** The card fields as typed; an emptied input is absent again. */
export type CardForm = Partial<CardDetails>;

export type PreviewField = 'card' | 'number' | 'name' | 'expiry' | 'cvc';

/** Keeps an input within its length; an empty text counts as none. */
export function clip(text: string, limit?: number): string | undefined {
  const kept = limit === undefined ? text : text.slice(0, limit);
  return kept === '' ? undefined : kept;
}

export interface NumberCheck {
  /** The brand code and gap offsets, only when the validator recognised a card. */
  card: { brand: string; gaps: number[] } | null;
}

export function checkNumber(text: string): NumberCheck {
  const { card } = cardValidator.number(text);
  return { card: card ? { brand: card.type, gaps: card.gaps } : null };
}

export function expiryPotentiallyValid(month: string | undefined, year: string | undefined): boolean {
  return cardValidator.expirationDate({ month: month ?? '', year: year ?? '' }).isPotentiallyValid;
}

/** The preview's expiry: "--" stands for a part not typed yet. */
export const previewExpiry = (form: CardForm): string => `${form.expMonth ?? '--'}/${form.expYear ?? '--'}`;

/** The first failing check before anything is sent, or the complete card. */
export function checkCardForm(form: CardForm): { ok: true; card: CardDetails } | { ok: false; text: string } {
  const { name, number, expMonth, expYear, cvc } = form;
  if (!name) return { ok: false, text: CARD_ENTRY_TEXTS.NAME_REQUIRED };
  if (!number) return { ok: false, text: CARD_ENTRY_TEXTS.NUMBER_INVALID };
  const month = Number(expMonth);
  if (!expMonth || !(month > 0 && month <= 12)) return { ok: false, text: CARD_ENTRY_TEXTS.MONTH_INVALID };
  if (!expYear) return { ok: false, text: CARD_ENTRY_TEXTS.YEAR_INVALID };
  if (!cvc) return { ok: false, text: CARD_ENTRY_TEXTS.CVC_REQUIRED };
  return { ok: true, card: { name, number, expMonth, expYear, cvc } };
}

/** The server's own text of a refused registration when it gave one; the fixed text otherwise. */
export function addFailureText(outcome: Exclude<Outcome<unknown>, { kind: 'success' }>): string {
  return outcome.kind === 'refused' && outcome.message !== null ? outcome.message : CARD_ENTRY_TEXTS.ADD_FAILED;
}
