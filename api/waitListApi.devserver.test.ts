/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { json, type DevServer, type Route } from '../devserver/server';
import { withRoute } from '../devserver/testing';
import { startAppBackends } from '../jest/appBackends';
import { createCustomer, uniqueEmail } from '../jest/emulator';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

let dev: DevServer;
let api: typeof import('./waitListApi');

beforeAll(async () => {
  dev = await startAppBackends();
  api = require('./waitListApi');
});

afterAll(async () => {
  await dev?.close();
});

const newToken = async () => (await createCustomer(uniqueEmail('wait-list-api'))).idToken;

/** Answers `path` with `reply` and records what reached it. */
function answering(path: string, reply: () => ReturnType<Route['handler']>) {
  const seen: { body: unknown; headers: Record<string, unknown> }[] = [];
  const route: Route = {
    method: 'POST',
    pattern: new RegExp(`^${path}$`),
    handler: (ctx) => {
      seen.push({ body: ctx.body, headers: ctx.req.headers });
      return reply();
    },
  };
  return { route, seen };
}

describe('the wait-list requests against the devserver', () => {
  it('joins, lists and leaves with the outcomes the screens switch on', async () => {
    const idToken = await newToken();
    expect(await api.getWaitList(idToken)).toEqual({ kind: 'success', data: { waitListData: [] } });

    const added = await api.addWaitList(idToken, { date: '2027-07-01', start_time: '09:00', end_time: '17:00' });
    expect(added).toEqual({ kind: 'success', data: { waitListId: expect.any(Number) } });
    const id = added.kind === 'success' ? added.data.waitListId : -1;

    const again = await api.addWaitList(idToken, { date: '2027-07-01', start_time: '10:00', end_time: '11:00' });
    expect(again).toEqual({ kind: 'refused', status: 409, message: 'You are already on the wait list for this date', code: null });

    expect(await api.getWaitList(idToken)).toEqual({
      kind: 'success',
      data: {
        waitListData: [
          { user_wait_list_id: id, start_date: '2027-07-01', end_date: '2027-07-01', start_time: '09:00:00', end_time: '17:00:00' },
        ],
      },
    });
    expect(await api.deleteWaitList(idToken, String(id))).toEqual({ kind: 'success', data: true });
    expect(await api.deleteWaitList(idToken, id)).toMatchObject({ kind: 'refused', status: 404 });
    expect(await api.getWaitList(idToken)).toEqual({ kind: 'success', data: { waitListData: [] } });
  });

  it('refuses a token the emulator did not issue', async () => {
    expect(await api.getWaitList('forged')).toEqual({ kind: 'refused', status: 401, message: 'invalid token', code: null });
  });

  it.each<[string, string, () => Promise<unknown>, Record<string, unknown>]>([
    ['the list', '/app/get_wait_list', () => api.getWaitList('token-1'), {}],
    [
      'a new entry',
      '/app/add_wait_list',
      () => api.addWaitList('token-1', { date: '2027-07-02', start_time: '08:00', end_time: '12:30' }),
      { date: '2027-07-02', start_time: '08:00', end_time: '12:30' },
    ],
    ['a delete', '/app/delete_wait_list', () => api.deleteWaitList('token-1', '7001'), { user_wait_list_id: '7001' }],
  ])('sends %s with the business and the token in the body, in order, and no headers of the app', async (_name, path, call, fields) => {
    const { route, seen } = answering(path, () => json({ waitListData: [], waitListId: 1 }));
    await withRoute(dev, route, call);
    const body = seen[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['businessId', 'appKey', 'idToken', ...Object.keys(fields)]);
    expect(body).toEqual({ businessId: 4107, appKey: 'jv-dev-7f3c2a', idToken: 'token-1', ...fields });
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].headers).not.toHaveProperty('app-authorization');
  });

  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a list that is no list', '/app/get_wait_list', { waitListData: null }, () => api.getWaitList('t')],
    ['an empty reply to the list', '/app/get_wait_list', {}, () => api.getWaitList('t')],
    ['an add without an id', '/app/add_wait_list', { waitListId: '' }, () => api.addWaitList('t', { date: '2027-07-03', start_time: '09:00', end_time: '10:00' })],
  ])('turns %s into an unexpected outcome', async (_name, path, reply, call) => {
    const { route } = answering(path, () => json(reply));
    expect(await withRoute(dev, route, call)).toMatchObject({ kind: 'unexpected' });
  });

  it('keeps the record entries of a list and drops the rest', async () => {
    const entry = { user_wait_list_id: '5', start_date: '2027-07-04' };
    const { route } = answering('/app/get_wait_list', () => json({ waitListData: [entry, null, 3, 'x'] }));
    expect(await withRoute(dev, route, () => api.getWaitList('t'))).toEqual({ kind: 'success', data: { waitListData: [entry] } });
  });
});
