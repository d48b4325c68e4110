// Fixed loopback ports of the browser test: the web export has its server addresses built in.
export const E2E_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 18787);
export const E2E_DEVSERVER_URL = `http://127.0.0.1:${E2E_DEVSERVER_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist';
