import { failureOf, send, UnexpectedReplyShapeError } from './outcome';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

const refused = (status: number, data: unknown) => Object.assign(new Error('Request failed'), { response: { status, data } });
const noReply = () => Object.assign(new Error('Network Error'), { request: {} });

describe('failureOf', () => {
  it.each([
    ['a refusal with a message', refused(400, { message: 'time not available' }), true, { kind: 'refused', status: 400, message: 'time not available', code: null }],
    ['a refusal with a code', refused(409, { code: 'course/fully-booked' }), true, { kind: 'refused', status: 409, message: null, code: 'course/fully-booked' }],
    ['a refusal with a text body', refused(502, '<html>'), true, { kind: 'refused', status: 502, message: null, code: null }],
    ['no reply while offline', noReply(), false, { kind: 'offline' }],
    ['no reply while online', noReply(), true, { kind: 'unexpected' }],
    ['a thrown text', 'odd', false, { kind: 'unexpected', error: 'odd' }],
  ])('%s', async (_, err, connected, expected) => {
    NetInfo.fetch.mockResolvedValue({ isConnected: connected });
    expect(await failureOf(err)).toMatchObject(expected);
  });
});

describe('send', () => {
  it('reads a reply, and a reply of the wrong shape is unexpected', async () => {
    const read = (body: unknown) => (Array.isArray(body) ? body.length : undefined);
    expect(await send('list', async () => ({ data: [1, 2] }) as never, read)).toEqual({ kind: 'success', data: 2 });
    const odd = await send('list', async () => ({ data: { not: 'a list' } }) as never, read);
    expect(odd.kind).toBe('unexpected');
    expect(odd.kind === 'unexpected' && odd.error).toBeInstanceOf(UnexpectedReplyShapeError);
  });
});
