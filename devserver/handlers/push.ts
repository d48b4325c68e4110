/*
 * Stores push tokens the app posts, once the body has passed the business check, in the state that
 * lasts between requests.
 */
import { HttpError, json, type Route, type RouteContext } from '../http';
import { businessBody } from '../identity';

function postPushToken(ctx: RouteContext) {
  const body = businessBody(ctx, 'Push token is for another business');
  if (typeof body.token !== 'string' || body.token === '') throw new HttpError(400, 'token is required');
  if (body.platform !== undefined && typeof body.platform !== 'string') {
    throw new HttpError(400, 'platform must be text');
  }
  // The token is the key, so posting it again replaces its platform and time.
  ctx.state.pushTokens.set(body.token, {
    platform: body.platform ?? 'unknown',
    registeredAt: new Date().toISOString(),
  });
  return json({});
}

export const pushRoutes: Route[] = [{ method: 'POST', pattern: /^\/app\/postPushToken$/, handler: postPushToken }];
