/*
 * Asks the platform to prepare the payment of a course's deposit and reads the secrets that come
 * back. `postPaymentIntent` posts the business and course ids with the customer's token through
 * `send`, which hands the reply body to `readCoursePaymentIntent`. When that returns undefined the
 * outcome is `unexpected`, so a success holds a payment intent secret that is not blank.
 */
import axios from 'axios';
import { getBusinessId } from '../app/config/appConfig';
import type { CourseId } from './courseApi';
import { send, type Outcome, type ReplyReader } from './outcome';
import { applySharedBaseUrl, getRequestConfig } from './requestConfig';

applySharedBaseUrl();

export interface CoursePaymentIntentRequest {
  businessId: number | string;
  businessCourseId: CourseId;
}

export interface CoursePaymentIntentReply {
  paymentIntentClientSecret: string;
  customerSessionClientSecret?: string;
}

/**
 * Blank text counts as missing; other text is returned as it came, untrimmed.
 */
const secret = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

// Without its client secret a reply cannot open the payment sheet.
export const readCoursePaymentIntent: ReplyReader<CoursePaymentIntentReply> = (body) => {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const paymentIntentClientSecret = secret(fields.paymentIntentClientSecret);
  if (paymentIntentClientSecret === undefined) return undefined;
  const customerSessionClientSecret = secret(fields.customerSessionClientSecret);
  // The session secret is optional: without it the reply still counts, and the key is left out.
  return customerSessionClientSecret === undefined
    ? { paymentIntentClientSecret }
    : { paymentIntentClientSecret, customerSessionClientSecret };
};

/** Has the platform prepare the payment intent of a course's deposit. */
export function postPaymentIntent(businessCourseId: CourseId, idToken: string): Promise<Outcome<CoursePaymentIntentReply>> {
  const body: CoursePaymentIntentRequest = { businessId: getBusinessId(), businessCourseId };
  return send(
    'course payment intent',
    () => axios.post('/app/course_payment_intent', body, getRequestConfig(idToken)),
    readCoursePaymentIntent,
  );
}

export const coursePaymentApi = { postPaymentIntent };
export default coursePaymentApi;
