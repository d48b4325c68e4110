/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { authEmulatorHost, createCustomer, uniqueEmail } from '../../jest/emulator';
import { platformUsers } from '../platformUsers';
import { DEFAULT_DATA_DIR, type DevServer } from '../server';
import { sendJson, startDevServer } from '../testing';

const KEY = 'jv-dev-7f3c2a';
const ID = 4107;

let dev: DevServer;
let base: string;

beforeAll(async () => {
  authEmulatorHost();
  ({ dev, base } = await startDevServer());
});

afterAll(async () => {
  await dev?.close();
});

async function post(path: string, body: unknown) {
  const res = await sendJson(base, 'POST', path, { body });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Spread first in the request bodies, so that fields written after it can override the identity.
 */
const who = (idToken: string) => ({ businessId: ID, appKey: KEY, idToken });
const newCustomer = () => createCustomer(uniqueEmail('wait-list-handler'));
/**
 * Gives undefined when the request is refused, so a comparison with a list then fails.
 */
const listOf = async (idToken: string) => (await post('/app/get_wait_list', who(idToken))).json.waitListData;

describe('the wait list of each customer', () => {
  it('adds, lists and deletes entries of one customer only', async () => {
    // Two customers are needed to show that one's entries are neither listed for nor deletable by
    // the other.
    const [ann, bob] = await Promise.all([newCustomer(), newCustomer()]);
    expect(await listOf(ann.idToken)).toEqual([]);

    const added = await post('/app/add_wait_list', { ...who(ann.idToken), date: '2027-05-03', start_time: '09:30', end_time: '12:00' });
    expect(added).toEqual({ status: 200, json: { waitListId: expect.any(Number) } });
    const id = added.json.waitListId;
    // The single `date` is stored as both start and end, and the times gain seconds: "09:30"
    // becomes "09:30:00".
    expect(await listOf(ann.idToken)).toEqual([
      { user_wait_list_id: id, start_date: '2027-05-03', end_date: '2027-05-03', start_time: '09:30:00', end_time: '12:00:00' },
    ]);
    expect(await listOf(bob.idToken)).toEqual([]);

    // Another customer cannot delete it, and the id may come as text.
    expect((await post('/app/delete_wait_list', { ...who(bob.idToken), user_wait_list_id: id })).status).toBe(404);
    expect(await post('/app/delete_wait_list', { ...who(ann.idToken), user_wait_list_id: String(id) })).toEqual({
      status: 200,
      json: {},
    });
    expect(await listOf(ann.idToken)).toEqual([]);
  });

  it("starts a fixture customer on the fixture's entries, one with its id as text", async () => {
    const account = await newCustomer();
    // Gives the account the fixture's address before its first wait list request. The order
    // matters, because the fixture entries are looked up by e-mail only when the customer's list
    // is first made.
    platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).put(account.uid, { user_email: 'ada.palmer@example.com' });
    const list = (await listOf(account.idToken)) as { user_wait_list_id: unknown }[];
    // The ids keep the type they have in the fixture, one text and one number.
    expect(list.map((entry) => entry.user_wait_list_id)).toEqual(['7001', 7002]);
    // The number 7001 has to find the entry whose id is the text "7001", since ids are compared as
    // text.
    expect((await post('/app/delete_wait_list', { ...who(account.idToken), user_wait_list_id: 7001 })).status).toBe(200);
    expect(((await listOf(account.idToken)) as { user_wait_list_id: unknown }[]).map((e) => e.user_wait_list_id)).toEqual([7002]);
  });
});

describe('refusals', () => {
  let idToken: string;

  beforeAll(async () => {
    ({ idToken } = await newCustomer());
    // Puts 2027-06-01 on the list, which the row expecting 409 relies on.
    await post('/app/add_wait_list', { ...who(idToken), date: '2027-06-01', start_time: '09:00', end_time: '17:00' });
  });

  // A valid request unless `fields` spoils it. Its default day differs from the one added above,
  // so that rows about other faults do not run into the duplicate check.
  const add = (fields: Record<string, unknown>) => ({ ...who(idToken), date: '2027-06-02', start_time: '09:00', end_time: '17:00', ...fields });

  // The bodies are functions because `idToken` is set in beforeAll, after this table has been
  // built. 2027-02-30 has the right shape but is no calendar day, and the start of 18:00 is later
  // than the default end of 17:00.
  it.each<[string, string, () => unknown, number, string]>([
    ['a body that is no object', '/app/get_wait_list', () => [1], 400, 'Body must be a JSON object'],
    ['another app key', '/app/get_wait_list', () => ({ ...who(idToken), appKey: 'someone-else' }), 401, 'Invalid app key'],
    ['another business', '/app/get_wait_list', () => ({ ...who(idToken), businessId: 1 }), 403, 'This wait list is for another business'],
    ['no ID token', '/app/get_wait_list', () => ({ businessId: ID, appKey: KEY }), 401, 'invalid token'],
    ['a forged ID token', '/app/add_wait_list', () => add({ idToken: 'forged' }), 401, 'invalid token'],
    ['a day that does not exist', '/app/add_wait_list', () => add({ date: '2027-02-30' }), 400, 'date must be a day as YYYY-MM-DD'],
    ['a time with seconds', '/app/add_wait_list', () => add({ start_time: '09:00:00' }), 400, 'start_time and end_time must be times as HH:mm'],
    ['a start after the end', '/app/add_wait_list', () => add({ start_time: '18:00' }), 400, 'The start time must be before the end time'],
    ['a day already on the list', '/app/add_wait_list', () => add({ date: '2027-06-01' }), 409, 'You are already on the wait list for this date'],
    ['a delete without an id', '/app/delete_wait_list', () => who(idToken), 400, 'user_wait_list_id is required'],
    ['a delete of an unknown id', '/app/delete_wait_list', () => ({ ...who(idToken), user_wait_list_id: '999999' }), 404, 'No such wait list entry'],
  ])('refuses %s', async (_name, path, body, status, message) => {
    expect(await post(path, body())).toEqual({ status, json: { message } });
  });

  // Both times come to 720 minutes, and only a start greater than the end is refused. The date is
  // one that no other test here adds.
  it('accepts equal start and end times', async () => {
    expect((await post('/app/add_wait_list', add({ date: '2027-06-03', start_time: '12:00', end_time: '12:00' }))).status).toBe(200);
  });
});
