/*
 * Keeps customers' wallets, issued card tokens and problem reports in memory, tied to the server's
 * DevState. A card enters in two steps: createCardToken checks the form and files the card's
 * details under a token id, then addPaymentMethod trades that id for an entry in the wallet. The
 * wallet routes all go through customerWallet, which checks the business, the customer and the
 * block, and builds the wallet from its seed on first use. Problem reports share the token check
 * but have a list of their own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, isRecord, json, type DevState, type Route, type RouteContext } from '../http';
import { platformUsers } from '../platformUsers';

// Saved cards per customer, and a stand-in of the card token endpoint that knows a few
// test card numbers. Nothing here talks to Stripe; everything is in memory.

export interface SavedCard {
  /**
   * The full number and the security code are not part of the record; last4 is all that remains of
   * the number.
   */
  id: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

interface Wallet {
  sources: SavedCard[];
  /**
   * The id of one card in sources. Adding and deleting keep it up to date, and it is null once the
   * wallet is empty.
   */
  default_source: string | null;
}

interface CardStore {
  byUser: Map<number, Wallet>;
  /**
   * Starting wallets by lower-case e-mail address; an entry is removed when its customer's wallet
   * is built.
   */
  seeds: Map<string, Wallet>;
  /** Issued card tokens, each good for one registration. */
  tokens: Map<string, Omit<SavedCard, 'id'>>;
  /**
   * Shared by tokens and cards, so a fresh store gives tok_dev_1 and then card_dev_2 for the first
   * card saved.
   */
  nextId: number;
}

/** Test numbers of the stand-in: each gives a brand, or a decline. */
const TEST_CARDS: Record<string, { brand: string } | { decline: string }> = {
  '4242424242424242': { brand: 'visa' },
  '5555555555554444': { brand: 'mastercard' },
  '378282246310005': { brand: 'amex' },
  '6011111111111117': { brand: 'discover' },
  '4000000000000002': { decline: 'Your card was declined.' },
  '4000000000009995': { decline: 'Your card has insufficient funds.' },
};

/**
 * Keyed by the state object, so a new DevState starts with new wallets and the old store can be
 * collected with its state.
 */
const stores = new WeakMap<DevState, CardStore>();

function readSeeds(dataDir: string): Map<string, Wallet> {
  const file = path.join(dataDir, 'cards.json');
  // The file is optional; without it customers start with no cards.
  if (!fs.existsSync(file)) return new Map();
  const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(value)) throw new Error(`fixture ${file}: the file must map e-mail addresses to wallets`);
  // Keys that differ only in case fall together, and the later one wins.
  return new Map(Object.entries(value).map(([email, wallet]) => [email.toLowerCase(), wallet as Wallet]));
}

function cardStore(ctx: RouteContext): CardStore {
  let store = stores.get(ctx.state);
  if (!store) {
    // The seed file is read once per state, so an edit to it shows only under a new DevState.
    store = { byUser: new Map(), seeds: readSeeds(ctx.dataDir), tokens: new Map(), nextId: 1 };
    stores.set(ctx.state, store);
  }
  return store;
}

async function customerWallet(ctx: RouteContext): Promise<{ body: Record<string, unknown>; wallet: Wallet }> {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  if (body.appKey !== ctx.business.businessAppKey) throw new HttpError(401, 'Invalid app key');
  // The ids are compared as text, so the body may send a number or a string.
  if (body.businessId === undefined || String(body.businessId) !== String(ctx.business.businessId)) {
    throw new HttpError(403, 'These cards are for another business');
  }
  const customer = platformUsers(ctx).forToken(await verifyCustomerToken(body.idToken));
  if (customer.blocked) throw new HttpError(403, 'account blocked');
  const store = cardStore(ctx);
  // From here to the end nothing is awaited, so two simultaneous first requests cannot build two
  // wallets for one customer.
  let wallet = store.byUser.get(customer.record.user_id);
  if (!wallet) {
    const email = customer.record.user_email.toLowerCase();
    const seed = store.seeds.get(email);
    // The cards are copied, so the wallet shares no objects with the seed.
    wallet = { sources: (seed?.sources ?? []).map((card) => ({ ...card })), default_source: seed?.default_source ?? null };
    store.seeds.delete(email);
    store.byUser.set(customer.record.user_id, wallet);
  }
  return { body, wallet };
}

async function getStripeCustomer(ctx: RouteContext) {
  const { wallet } = await customerWallet(ctx);
  return json({ sources: wallet.sources, default_source: wallet.default_source });
}

async function addPaymentMethod(ctx: RouteContext) {
  const { body, wallet } = await customerWallet(ctx);
  const store = cardStore(ctx);
  const token = typeof body.payment_method_id === 'string' ? store.tokens.get(body.payment_method_id) : undefined;
  // Covers an id that is missing, unknown or already used.
  if (!token) return json({ status: 'failed', message: 'This card could not be saved. Please try another card.' }, 400);
  // Spends the token: sending the same id again gets the failure above.
  store.tokens.delete(String(body.payment_method_id));
  const card = { id: `card_dev_${store.nextId++}`, ...token };
  wallet.sources.push(card);
  // The first card becomes the default; later ones leave an existing default alone.
  wallet.default_source ??= card.id;
  return json({ status: 'success' });
}

async function deletePaymentMethod(ctx: RouteContext) {
  const { body, wallet } = await customerWallet(ctx);
  const at = wallet.sources.findIndex((card) => card.id === body.payment_method_id);
  if (at < 0) throw new HttpError(404, 'No such payment method');
  const [gone] = wallet.sources.splice(at, 1);
  // With cards A (default), B and C, deleting A makes B the default, while deleting C leaves A.
  // Deleting the last card gives null.
  if (wallet.default_source === gone.id) wallet.default_source = wallet.sources[0]?.id ?? null;
  return json({ status: 'success' });
}

/**
 * Returned, not thrown, because this endpoint's errors are nested under `error` and not sent as an
 * HttpError.
 */
const declined = (message: string, status = 402) => json({ error: { type: 'card_error', message } }, status);

/** The card token endpoint's stand-in: a form in, a token or `error.message` out. */
function createCardToken(ctx: RouteContext) {
  const key = /^Bearer (pk_test_\S+)$/.exec(String(ctx.req.headers.authorization ?? ''));
  if (!key) return declined('Invalid API Key provided.', 401);
  const form = isRecord(ctx.body) ? ctx.body : {};
  // The form's keys are flat, such as "card[number]"; a missing or non-text field reads as empty
  // and fails its own check.
  const field = (name: string) => (typeof form[`card[${name}]`] === 'string' ? String(form[`card[${name}]`]) : '');
  const test = TEST_CARDS[field('number')];
  if (!test) return declined('Your card number is incorrect.');
  const month = Number(field('exp_month'));
  // The pattern is needed beside the range, since Number would also accept text such as "1e1" as
  // 10.
  if (!/^\d{1,2}$/.test(field('exp_month')) || month < 1 || month > 12) return declined("Your card's expiration month is invalid.");
  if (!/^\d{4}$/.test(field('exp_year'))) return declined("Your card's expiration year is invalid.");
  const year = Number(field('exp_year'));
  const now = new Date();
  // A card is good through its whole expiry month in UTC. getUTCMonth counts from 0, so in May it
  // gives 4 + 1 = 5: month 5 of the current year passes and month 4 has expired.
  if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)) {
    return declined('Your card has expired.');
  }
  if (!/^\d{3,4}$/.test(field('cvc'))) return declined("Your card's security code is invalid.");
  // Comes after the form checks, so a declining number with a bad field reports the field first.
  // It also leaves only the branded kind of entry for the code below.
  if ('decline' in test) return declined(test.decline);
  const store = cardStore(ctx);
  const id = `tok_dev_${store.nextId++}`;
  const card = { brand: test.brand, last4: field('number').slice(-4), exp_month: month, exp_year: year };
  store.tokens.set(id, card);
  return json({ id, object: 'token', card });
}

export interface ProblemReport {
  user_id: number;
  summary: string;
  problem: string;
}

const reports = new WeakMap<DevState, ProblemReport[]>();

/** The reports received, oldest first. */
export function getProblemReports(state: DevState): ProblemReport[] {
  // Hands out the stored list itself, so callers should treat it as read-only; before the first
  // report it is a new empty array.
  return reports.get(state) ?? [];
}

async function reportProblem(ctx: RouteContext) {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  if (body.business_id === undefined || String(body.business_id) !== String(ctx.business.businessId)) {
    throw new HttpError(403, 'This report is for another business');
  }
  const customer = platformUsers(ctx).forToken(await verifyCustomerToken(body.idToken));
  const { summary, problem } = body;
  if (typeof summary !== 'string' || typeof problem !== 'string' || summary === '' || problem === '') {
    throw new HttpError(400, 'A summary and description are required');
  }
  // Exactly 50 and 500 characters are still accepted.
  if (summary.length > 50 || problem.length > 500) throw new HttpError(400, 'The report is too long');
  const list = reports.get(ctx.state) ?? [];
  list.push({ user_id: customer.record.user_id, summary, problem });
  // Needed for the first report, when the list has just been created; afterwards it stores the
  // same list again.
  reports.set(ctx.state, list);
  return json({ status: 'success' });
}

/**
 * The token route is the exception: it sits outside /app and asks for a key in the header instead
 * of a customer's token.
 */
export const cardRoutes: Route[] = [
  { method: 'POST', pattern: /^\/app\/get_stripe_customer$/, handler: getStripeCustomer },
  { method: 'POST', pattern: /^\/app\/add_payment_method$/, handler: addPaymentMethod },
  { method: 'POST', pattern: /^\/app\/delete_payment_method$/, handler: deletePaymentMethod },
  { method: 'POST', pattern: /^\/app\/report_problem$/, handler: reportProblem },
  { method: 'POST', pattern: /^\/v1\/tokens$/, handler: createCardToken },
];
