/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { json, type DevServer, type RouteContext } from '../devserver/server';
import { withRoute } from '../devserver/testing';
import { startAppBackends } from '../jest/appBackends';
import { createCustomer, uniqueEmail } from '../jest/emulator';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

let dev: DevServer;
/**
 * Only the type is taken up here; the module itself must wait for the backends, because `appApi`
 * fixes its base address the moment it is first loaded.
 */
let accountApi: typeof import('./accountApi');

beforeAll(async () => {
  dev = await startAppBackends();
  accountApi = require('./accountApi');
});

// The `?.` matters when start-up fails: `dev` is then still undefined, and the clean-up would add
// an error of its own.
afterAll(() => dev?.close());

/**
 * The e-mail stays empty here; the tests that send these fields put in the address of the account
 * they have just created.
 */
const customer = { firstname: 'Ada', lastname: 'Palmer', email: '', phone: '+447911123456', phone_iso: 'gb' };

/** Records what reaches the server for one path while `run` runs, then lets the real handler answer. */
async function recording<T>(path: string, run: () => Promise<T>) {
  const seen: { body: unknown; headers: RouteContext['req']['headers'] }[] = [];
  const route = {
    method: 'POST' as const,
    pattern: new RegExp(`^${path}$`),
    handler: async (ctx: RouteContext) => {
      seen.push({ body: ctx.body, headers: ctx.req.headers });
      // `route` matches the same path, so it is left out of the search; if it were picked, the
      // handler would call itself without end.
      const real = dev.routes.filter((r) => r !== route && r.pattern.test(path))[0];
      return real.handler(ctx);
    },
  };
  const result = await withRoute(dev, route, run);
  return { result, seen };
}

describe('the account requests', () => {
  it('signs up with the documented body, in order, without the request headers', async () => {
    const account = await createCustomer(uniqueEmail('account-api'));
    const body = accountApi.buildSignUpRequest(account.idToken, { ...customer, email: account.email });
    const { result, seen } = await recording('/app/signup', () => accountApi.signUp(body));
    expect(result).toEqual({ kind: 'success', data: {} });
    // `toEqual` on two objects ignores the order of their keys, so the order is checked on the
    // list of key names, which JSON carries over as written.
    expect(Object.keys(seen[0].body as object)).toEqual([
      'idToken',
      'app_key',
      'firstname',
      'lastname',
      'email',
      'phone',
      'phone_iso',
      'business_id',
      'token',
    ]);
    expect(seen[0].body).toMatchObject({ app_key: 'jv-dev-7f3c2a', business_id: 4107, token: 'ExponentPushToken[]' });
    // Node gives incoming header names in lower case, so they have to be looked up that way.
    expect(seen[0].headers['app-authorization']).toBeUndefined();
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('updates the customer and hands back a refusal with its message', async () => {
    const account = await createCustomer(uniqueEmail('account-api'));
    const changes = { ...customer, email: account.email };
    const { result, seen } = await recording('/app/update_user', () =>
      accountApi.updateUser(accountApi.buildUpdateUserRequest(account.idToken, changes)),
    );
    expect(result.kind).toBe('success');
    expect(Object.keys(seen[0].body as object)).toEqual([
      'idToken',
      'app_key',
      'firstname',
      'lastname',
      'phone',
      'phone_iso',
      'business_id',
      'email',
    ]);
    // The empty last name makes the real handler answer 400. Axios rejects on that status, yet the
    // promise must resolve, since the refusal is part of the outcome and no exception for the
    // caller.
    await expect(accountApi.updateUser(accountApi.buildUpdateUserRequest(account.idToken, { ...changes, lastname: '' }))).resolves.toEqual({
      kind: 'refused',
      status: 400,
      message: 'Please enter your last name.',
      code: null,
    });
  });

  it('deletes with the camel-case keys of the deletion call', async () => {
    const account = await createCustomer(uniqueEmail('account-api'));
    const { result, seen } = await recording('/app/delete_account', () =>
      accountApi.deleteAccount(accountApi.buildDeleteAccountRequest(account.idToken)),
    );
    expect(result.kind).toBe('success');
    // The whole body is compared, so an extra field or a snake-case key such as `app_key` would
    // fail here.
    expect(seen[0].body).toEqual({ appKey: 'jv-dev-7f3c2a', businessId: 4107, idToken: account.idToken });
  });

  it('hands back a failed reply without a message as a refusal, never throwing', async () => {
    // This route answers without looking at the body, which is why the made-up token 't' will do
    // below. With null as the reply there is no message to read, so the outcome carries null.
    const broken = { method: 'POST' as const, pattern: /^\/app\/delete_account$/, handler: () => json(null, 502) };
    const outcome = await withRoute(dev, broken, () => accountApi.deleteAccount(accountApi.buildDeleteAccountRequest('t')));
    expect(outcome).toEqual({ kind: 'refused', status: 502, message: null, code: null });
  });
});
