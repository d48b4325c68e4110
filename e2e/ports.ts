// The web export has its server addresses built in, and the fixture's logo, cover and
// Instagram addresses name the devserver's default port, so the browser test uses it too.
export const E2E_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 8787);
export const E2E_DEVSERVER_URL = `http://127.0.0.1:${E2E_DEVSERVER_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist';
