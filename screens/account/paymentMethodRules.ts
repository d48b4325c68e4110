/*
 * Turns stored card records into rows ready for display and decides whether a card may be removed.
 * cardRow gathers the icon, the texts and the expired flag from the small helpers, with the clock
 * and the default card's id passed in. keepsLastCard and withoutCard work on the card list and
 * leave it unchanged, so nothing here holds state.
 */
import type { PaymentSourceRecord } from '../../api/paymentMethodApi';
import type { BusinessDetailsRecord } from '../../api/records';

export const PAYMENT_METHOD_TEXTS = {
  OFFLINE_TITLE: "You're offline",
  OFFLINE_LOAD: 'Unable to get payment methods.',
  OFFLINE_DELETE: 'Unable to delete payment method.',
  SORRY_TITLE: "We're sorry",
  CONFIRM_TITLE: 'Are you sure?',
  CONFIRM_MESSAGE: 'Are you sure that you want to delete this payment method?',
  NO: 'No',
  YES: 'Yes',
  LAST_CARD_TITLE: 'Oops',
  LAST_CARD_MESSAGE: 'At least one valid payment method is required on file.',
  NEW: 'New payment method',
  DEFAULT: 'Default',
} as const;

export const failureMessage = (supportEmail: string): string =>
  `An error occured. If the problem persists, please contact ${supportEmail}.`;

export interface BrandIcon {
  name: string;
  colour: string;
}

const BRAND_ICONS: Record<string, BrandIcon> = {
  visa: { name: 'cc-visa', colour: '#1A1F71' },
  mastercard: { name: 'cc-mastercard', colour: '#EB001B' },
  amex: { name: 'cc-amex', colour: '#1D8ECE' },
};

/** The Font Awesome mark of a brand; any brand without its own is a plain black card. */
export function brandIcon(brand: unknown): BrandIcon {
  // The own-key test matters because a plain object also answers to inherited names: without it,
  // 'toString' would return a function instead of an icon.
  return (typeof brand === 'string' && Object.hasOwn(BRAND_ICONS, brand) ? BRAND_ICONS[brand] : undefined) ?? {
    name: 'credit-card',
    colour: '#000000',
  };
}

/** Expired only before the current month of the device: a card is good through its expiry month. */
export function isExpired(card: Pick<PaymentSourceRecord, 'exp_month' | 'exp_year'>, now: Date): boolean {
  const year = now.getFullYear();
  // getMonth runs from 0 to 11, so one is added to compare it with exp_month: June gives 5 + 1 =
  // 6.
  const month = now.getMonth() + 1;
  // In June 2026 a card of 5/2026 is expired (5 < 6), 6/2026 is not, and 12/2025 is expired by its
  // year alone.
  return card.exp_year < year || (card.exp_year === year && card.exp_month < month);
}

export const expiryText = (card: Pick<PaymentSourceRecord, 'exp_month' | 'exp_year'>): string =>
  `Exp ${card.exp_month}/${card.exp_year}`;

export const last4Text = (card: Pick<PaymentSourceRecord, 'last4'>): string => `•••• ${card.last4}`;

export interface CardRow {
  key: string;
  icon: BrandIcon;
  last4: string;
  isDefault: boolean;
  expiry: string;
  expired: boolean;
}

/**
 * A null defaultId marks no row as default; otherwise the row whose id equals it exactly is
 * marked.
 */
export function cardRow(card: PaymentSourceRecord, defaultId: string | null, now: Date): CardRow {
  return {
    key: card.id,
    icon: brandIcon(card.brand),
    last4: last4Text(card),
    isDefault: defaultId !== null && card.id === defaultId,
    expiry: expiryText(card),
    expired: isExpired(card, now),
  };
}

/** A business that charges cancellation or no-show fees keeps one card on file, expired or not. */
export function keepsLastCard(
  details: Pick<BusinessDetailsRecord, 'cancellation_fee_enabled' | 'no_show_fee_enabled'> | null,
  cards: readonly unknown[],
): boolean {
  // With null details both sides become Number(undefined), which is NaN and never equals 1, so no
  // fee is assumed. Number also lets a switch sent as the text "1" count.
  const fees = Number(details?.cancellation_fee_enabled) === 1 || Number(details?.no_show_fee_enabled) === 1;
  return fees && cards.length === 1;
}

/**
 * Returns a new array; an id that isn't in the list gives a copy with the same cards.
 */
export const withoutCard = <T extends { id: string }>(cards: readonly T[], id: string): T[] =>
  cards.filter((card) => card.id !== id);
