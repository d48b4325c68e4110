import { HttpError, isRecord, type RouteContext } from './http';

/** How an endpoint words the first two refusals; the sign-in endpoints keep the older lower-case phrases. */
export interface BodyRefusalWording {
  /** 400: the body is not a JSON object. */
  notAnObject: string;
  /** 401: no app key, or another one. */
  appKey: string;
}

const DEFAULT_WORDING: BodyRefusalWording = { notAnObject: 'Body must be a JSON object', appKey: 'Invalid app key' };

/**
 * The JSON body of a POST, once its `app_key` and `business_id` name this server's business;
 * `otherBusiness` is the 403 message for a body without this business's id.
 */
export function businessBody(
  ctx: RouteContext,
  otherBusiness: string,
  wording: BodyRefusalWording = DEFAULT_WORDING,
): Record<string, unknown> {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, wording.notAnObject);
  if (body.app_key !== ctx.business.businessAppKey) throw new HttpError(401, wording.appKey);
  // The build may hold the id as a number or as text and sends it as it is.
  if (body.business_id === undefined || String(body.business_id) !== String(ctx.business.businessId)) {
    throw new HttpError(403, otherBusiness);
  }
  return body;
}
