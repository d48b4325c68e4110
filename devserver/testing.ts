import { createDevServer, type DevServer, type DevServerOptions, type Route } from './server';

// Helpers for tests that run a devserver of their own.

export interface RunningDevServer {
  dev: DevServer;
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  base: string;
}

/** A devserver on a free loopback port; the test closes it with `dev.close()`. */
export async function startDevServer(options?: DevServerOptions): Promise<RunningDevServer> {
  const dev = createDevServer(options);
  const port = await dev.listen(0);
  return { dev, base: `http://127.0.0.1:${port}` };
}

/** A JSON request to the server at `base`; a body of `undefined` sends none. */
export function sendJson(
  base: string,
  method: 'GET' | 'POST',
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<Response> {
  return fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Has `route` answer ahead of the server's own routes while `run` runs, e.g. to make one call fail. */
export async function withRoute<T>(dev: DevServer, route: Route, run: () => Promise<T>): Promise<T> {
  dev.routes.unshift(route);
  try {
    return await run();
  } finally {
    dev.routes.splice(dev.routes.indexOf(route), 1);
  }
}
