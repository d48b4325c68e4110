/*
 * Checks how a finished or failed request becomes an outcome, and what of a failure may be shown
 * or logged. Request errors are imitated by plain `Error` objects with the fields `failureOf`
 * looks at, and the NetInfo mock decides whether the device is online. The later groups pass
 * failures through `OutcomeError` and the log helpers, which must keep the server's message and
 * leave out the request.
 */
import { describeFailure, failureDetails, failureOf, OutcomeError, refusalMessage, send, UnexpectedReplyShapeError } from './outcome';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

const refused = (status: number, data: unknown) => Object.assign(new Error('Request failed'), { response: { status, data } });
/**
 * A `request` without a `response` marks a call that went out and got no answer; only then is the
 * connection looked at.
 */
const noReply = () => Object.assign(new Error('Network Error'), { request: {} });

describe('failureOf', () => {
  // The two rows without a reply use the same kind of error and differ only in the connection. The
  // thrown text stays unexpected even offline, since it carries no `request`.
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
    // Gives the list's length, so [1, 2] reads as 2 and anything but a list as undefined.
    const read = (body: unknown) => (Array.isArray(body) ? body.length : undefined);
    expect(await send('list', async () => ({ data: [1, 2] }) as never, read)).toEqual({ kind: 'success', data: 2 });
    const odd = await send('list', async () => ({ data: { not: 'a list' } }) as never, read);
    expect(odd.kind).toBe('unexpected');
    expect(odd.kind === 'unexpected' && odd.error).toBeInstanceOf(UnexpectedReplyShapeError);
  });
});

describe('failures thrown as outcomes', () => {
  const refusedOutcome = { kind: 'refused', status: 400, message: 'No account uses that address', code: null } as const;

  it('reads back the outcome an OutcomeError carries', async () => {
    // `toBe` asks for the very same object: the carried failure is returned, not rebuilt.
    expect(await failureOf(new OutcomeError(refusedOutcome))).toBe(refusedOutcome);
  });

  it.each([
    ['a refused outcome', new OutcomeError(refusedOutcome), 'No account uses that address'],
    ['an outcome that is not a refusal', new OutcomeError({ kind: 'offline' }), null],
    ['a request error with a reply message', refused(400, { message: 'Too many requests' }), 'Too many requests'],
    ['a request error without one', refused(500, { error: 'x' }), null],
  ])('refusalMessage of %s', (_, err, message) => {
    expect(refusalMessage(err)).toBe(message);
  });

  // In the last row the refusal sits inside an unexpected outcome; `failureDetails` unwraps it to
  // the same message and code as the first.
  it.each([
    ['a refusal', refusedOutcome, { message: 'No account uses that address', code: null }],
    ['offline', { kind: 'offline' } as const, 'offline'],
    ['an unexpected thrown outcome', { kind: 'unexpected', error: new OutcomeError(refusedOutcome) } as const, { message: 'No account uses that address', code: null }],
  ])('failureDetails of %s names only the message and code', (_, failure, details) => {
    expect(failureDetails(failure)).toEqual(details);
  });

  // Null parts are left out of the line. The request error carries a bearer token in its `config`,
  // which must not turn up in the result.
  it.each([
    ['a refusal', refusedOutcome, 'status 400 No account uses that address'],
    ['a refusal with a code', { kind: 'refused', status: 409, message: null, code: 'course/fully-booked' } as const, 'status 409 course/fully-booked'],
    ['offline', { kind: 'offline' } as const, 'offline'],
    ['a request error', { kind: 'unexpected', error: Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config: { headers: { Authorization: 'Bearer secret' } } }) } as const, 'ERR_NETWORK Network Error'],
  ])('describeFailure of %s is one line without the request', (_, failure, line) => {
    expect(describeFailure(failure)).toBe(line);
  });
});
