import axios from 'axios';
import { isProduction } from '../app/config/appConfig';
import { appSettings } from '../app/config/settings';
import { readField } from '../app/utils/settings';
import { isObject } from '../app/utils/validators';
import { appApi } from './appApi';
import { failureOf, send, UnexpectedReplyShapeError, type Outcome } from './outcome';

// The customer's saved cards at the business's Stripe account, through the platform
// server, and the card token request that turns typed card details into a token.
// Card details go to the card token endpoint only: never to the platform, the store or a log.

/** One saved card as the server lists it. */
export interface PaymentSourceRecord {
  id: string;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

export interface StripeCustomerRequest {
  appKey: string;
  businessId: number | string;
  idToken: string;
}

export interface StripeCustomerReply {
  sources: PaymentSourceRecord[];
  default_source: string | null;
}

export interface PaymentMethodRequest extends StripeCustomerRequest {
  payment_method_id: string;
}

/** The card as typed on the add-card screen. */
export interface CardDetails {
  name: string;
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

export type CardTokenReply = { kind: 'token'; id: string } | { kind: 'declined'; message: string };

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function readSource(value: unknown): PaymentSourceRecord | undefined {
  if (!isObject(value) || !isText(value.id) || value.id === '') return undefined;
  const month = Number(value.exp_month);
  const year = Number(value.exp_year);
  return {
    id: value.id,
    brand: isText(value.brand) ? value.brand : '',
    last4: isText(value.last4) ? value.last4 : '',
    exp_month: isWhole(month) ? month : 0,
    exp_year: isWhole(year) ? year : 0,
  };
}

/** The cards in the order received; a card without an id cannot be shown or deleted and is dropped. */
export function readStripeCustomerReply(body: unknown): StripeCustomerReply | undefined {
  if (!isObject(body)) return undefined;
  // A customer the business has no Stripe customer for yet has no cards.
  const sources = Array.isArray(body.sources) ? body.sources : [];
  return {
    sources: sources.map(readSource).filter((card): card is PaymentSourceRecord => card !== undefined),
    default_source: isText(body.default_source) ? body.default_source : null,
  };
}

const identity = (idToken: string): StripeCustomerRequest => ({
  appKey: appApi.getBusinessAppKey(),
  businessId: appApi.getBusinessId(),
  idToken,
});

export function getStripeCustomer(idToken: string): Promise<Outcome<StripeCustomerReply>> {
  const { appKey, businessId } = identity(idToken);
  return send('get_stripe_customer', () => appApi.getStripeCustomer(appKey, businessId, idToken), readStripeCustomerReply);
}

export function deletePaymentMethod(idToken: string, cardId: string): Promise<Outcome<true>> {
  const { appKey, businessId } = identity(idToken);
  // The reply is not read.
  return send('delete_payment_method', () => appApi.deletePaymentMethod(appKey, businessId, idToken, cardId), () => true as const);
}

/**
 * A refusal that the server explains carries `status` "failed" and a `message`; only then
 * does the outcome hold that message, so that no other reply text reaches the customer.
 */
export async function addPaymentMethod(idToken: string, cardTokenId: string): Promise<Outcome<true>> {
  const { appKey, businessId } = identity(idToken);
  try {
    await appApi.addPaymentMethod(appKey, businessId, idToken, cardTokenId);
    return { kind: 'success', data: true };
  } catch (err) {
    const failure = await failureOf(err);
    if (failure.kind !== 'refused') return failure;
    const body = readField(readField(err, 'response'), 'data');
    return { ...failure, message: readField(body, 'status') === 'failed' ? failure.message : null };
  }
}

/** The card token endpoint's host: the devserver's stand-in outside production. */
export function getCardTokenBaseUrl(): string {
  return isProduction() ? appSettings.cardTokenApiUrl : appSettings.devCardTokenApiUrl;
}

/** application/x-www-form-urlencoded: blanks as "+", and the few marks encodeURIComponent leaves. */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*~]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The form body: blanks out of the number, the two-digit year as a full one, every value encoded. */
export function cardTokenBody(card: CardDetails): string {
  const fields: [string, string][] = [
    ['card[name]', card.name],
    ['card[number]', card.number.replace(/\s/g, '')],
    ['card[exp_month]', card.expMonth],
    ['card[exp_year]', `20${card.expYear}`],
    ['card[cvc]', card.cvc],
  ];
  return fields.map(([key, value]) => `${key}=${formEncode(value)}`).join('&');
}

/** Only the body tells a token from a refusal, whatever the status. */
export function readCardTokenReply(body: unknown): CardTokenReply | undefined {
  if (!isObject(body)) return undefined;
  if (isObject(body.error)) {
    const message = body.error.message;
    return isText(message) && message.trim() !== '' ? { kind: 'declined', message } : undefined;
  }
  return isText(body.id) && body.id !== '' ? { kind: 'token', id: body.id } : undefined;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** `publishableKey` is the build's key for its mode (`getStripePublishableKey` of the payment provider). */
export async function getPaymentMethodToken(card: CardDetails, publishableKey: string): Promise<Outcome<CardTokenReply>> {
  try {
    const reply = await axios.post<unknown>(`${getCardTokenBaseUrl()}/v1/tokens`, cardTokenBody(card), {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${publishableKey}`,
      },
      // The body decides, never the status; parse it here so that a page of HTML is not a token.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const read = readCardTokenReply(parseJson(reply.data));
    if (read === undefined) return { kind: 'unexpected', error: new UnexpectedReplyShapeError('card token') };
    return { kind: 'success', data: read };
  } catch (err) {
    return failureOf(err);
  }
}

export const paymentMethodApi = { getStripeCustomer, deletePaymentMethod, addPaymentMethod, getPaymentMethodToken };
export default paymentMethodApi;
