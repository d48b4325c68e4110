import { HttpError, isRecord, json, type Route, type RouteContext } from '../http';

function postPushToken(ctx: RouteContext) {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  if (body.app_key !== ctx.business.businessAppKey) throw new HttpError(401, 'Invalid app key');
  // The build may hold the id as a number or as text and sends it as it is.
  if (body.business_id === undefined || String(body.business_id) !== String(ctx.business.businessId)) {
    throw new HttpError(403, 'Push token is for another business');
  }
  if (typeof body.token !== 'string' || body.token === '') throw new HttpError(400, 'token is required');
  if (body.platform !== undefined && typeof body.platform !== 'string') {
    throw new HttpError(400, 'platform must be text');
  }
  ctx.state.pushTokens.set(body.token, {
    platform: body.platform ?? 'unknown',
    registeredAt: new Date().toISOString(),
  });
  return json({});
}

export const pushRoutes: Route[] = [{ method: 'POST', pattern: /^\/app\/postPushToken$/, handler: postPushToken }];
