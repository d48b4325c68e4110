/*
 * Runs a local HTTP server that answers the app's calls from fixture data and in-memory state.
 * createDevServer loads the fixture, copies the default routes and returns an object that accepts
 * connections only after listen is called. Each request passes through handle, which picks the
 * first route matching path and method, builds a RouteContext and hands the handler's Reply to
 * send. Handlers refuse by throwing HttpError; the request listener turns that into a JSON message
 * and any other error into a 500. Fixture, state and routes are shared by all requests of one
 * server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { loadFixture, type Fixture } from './fixture';
import { availabilityRoutes } from './handlers/availability';
import { cardRoutes } from './handlers/cards';
import { checkoutRoutes } from './handlers/checkout';
import { accountRoutes } from './handlers/account';
import { courseRoutes } from './handlers/courses';
import { bookingRoutes } from './handlers/bookings';
import { businessRoutes } from './handlers/business';
import { imageRoutes } from './handlers/images';
import { pushRoutes } from './handlers/push';
import { sessionRoutes } from './handlers/session';
import { signinRoutes } from './handlers/signin';
import { waitListRoutes } from './handlers/waitList';
import {
  HttpError,
  readJsonBody,
  type BusinessIdentity,
  type DevState,
  type Reply,
  type Route,
  type RouteContext,
} from './http';

export type { BookedSlot, BusinessIdentity, DevState, PushTokenEntry, Reply, Route, RouteContext, RouteHandler } from './http';
export { HttpError, json, isRecord } from './http';

export const DEFAULT_BUSINESS: BusinessIdentity = { businessId: 4107, businessAppKey: 'jv-dev-7f3c2a' };
/**
 * Resolved from this folder, so the server finds its data whatever directory it is started from.
 */
export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

/** Every server starts with these; a new area adds its `handlers/<area>.ts` list here. */
export const defaultRoutes: readonly Route[] = [
  ...businessRoutes,
  ...pushRoutes,
  ...sessionRoutes,
  ...signinRoutes,
  ...accountRoutes,
  ...waitListRoutes,
  ...imageRoutes,
  ...availabilityRoutes,
  ...checkoutRoutes,
  ...cardRoutes,
  ...courseRoutes,
  ...bookingRoutes,
];

export interface DevServerOptions {
  dataDir?: string;
  /** Added to every business read, to imitate a slow network. */
  latencyMs?: number;
  /**
   * Replaces the default pair as a whole; the two are not merged.
   */
  businessConfig?: BusinessIdentity;
}

export interface DevServer {
  server: http.Server;
  /** Resolves with the port actually bound (useful with port 0). */
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
  state: DevState;
  fixture: Fixture;
  /** Tried in order; the first route whose method and pattern match answers. */
  routes: Route[];
  /**
   * Appends to the end, so a default route that matches the same path and method still wins.
   */
  addRoute(route: Route): void;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'App-Authorization, App-OS, App-Version, Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

function send(res: http.ServerResponse, reply: Reply): void {
  const isJson = 'json' in reply;
  // JSON.stringify(undefined) returns undefined, which Buffer.from rejects, so a missing value is
  // sent as null. Building the buffer first also gives the length in bytes: "£" is one character
  // but two bytes.
  const bytes = isJson ? Buffer.from(JSON.stringify(reply.json ?? null)) : reply.bytes;
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Content-Type': isJson ? 'application/json; charset=utf-8' : reply.contentType,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const latencyMs = options.latencyMs ?? 0;
  if (!Number.isFinite(latencyMs) || latencyMs < 0) throw new Error('latencyMs must be a number >= 0');
  const business = options.businessConfig ?? DEFAULT_BUSINESS;
  const fixture = loadFixture(dataDir);
  const state: DevState = { pushTokens: new Map(), bookings: [] };
  // A copy, so routes added to one server do not appear in others.
  const routes: Route[] = [...defaultRoutes];

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = req.url ?? '';
    if (!url.startsWith('/')) throw new HttpError(400, 'Bad request target');
    // Answered before the route lookup, so a preflight succeeds for unknown paths too.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600', 'Content-Length': 0 });
      res.end();
      return;
    }
    // Split by hand because the URL class would resolve ".." segments, and routes must see the
    // path as it was sent.
    const queryAt = url.indexOf('?');
    const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1));
    // HEAD answers like GET; node drops the body by itself.
    const method = req.method === 'HEAD' ? 'GET' : req.method;

    let pathKnown = false;
    for (const route of routes) {
      const match = route.pattern.exec(pathname);
      if (!match) continue;
      pathKnown = true;
      // Keeps looking, since a later route may serve the same path with this method; pathKnown
      // then decides between 405 and 404.
      if (route.method !== method) continue;
      let params: string[];
      try {
        // Decoding after the match keeps an encoded slash inside its segment. An optional group
        // that did not take part becomes an empty string.
        params = match.slice(1).map((p) => decodeURIComponent(p ?? ''));
      } catch {
        throw new HttpError(400, 'Malformed percent-encoding in path');
      }
      // Read only once a route has matched, so a broken body on an unknown path still gives 404.
      const body = method === 'POST' ? await readJsonBody(req) : undefined;
      const ctx: RouteContext = { req, path: pathname, query, params, body, fixture, state, business, dataDir, latencyMs };
      send(res, await route.handler(ctx));
      return;
    }
    throw pathKnown ? new HttpError(405, 'Method not allowed') : new HttpError(404, 'Not found');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Unread request bodies would otherwise stall a kept-alive connection.
      req.resume();
      // Once headers are out, a second reply would throw, so the error is dropped here.
      if (res.headersSent || res.destroyed) return;
      if (err instanceof HttpError) {
        send(res, { status: err.status, json: { message: err.message } });
      } else {
        console.error('devserver: handler failed', req.method, req.url?.split('?')[0], err);
        send(res, { status: 500, json: { message: 'Internal server error' } });
      }
    });
  });

  return {
    server,
    state,
    fixture,
    routes,
    addRoute: (route) => {
      routes.push(route);
    },
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        // Turns a failed bind, such as a port already in use, into a rejection; the listener is
        // removed once the server is up.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        server.close((err) => {
          // Closing a server that is not listening counts as success, so close may be called
          // twice.
          if (err && (err as NodeJS.ErrnoException).code !== 'ERR_SERVER_NOT_RUNNING') reject(err);
          else resolve();
        });
        // Keep-alive sockets would hold close() open until they time out.
        server.closeAllConnections();
      }),
  };
}
