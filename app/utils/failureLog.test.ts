/*
 * Checks that a failed request is described by its status, code and message alone, and that values
 * without those fields still give readable text.
 */
import { describeRequestError } from './failureLog';

describe('describeRequestError', () => {
  it('names status, code and message and nothing of the request', () => {
    // Shaped like an axios error, with the token in both header and body, so a leak from either
    // place fails the test.
    const error = Object.assign(new Error('Request failed with status code 500'), {
      code: 'ERR_BAD_RESPONSE',
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"idToken":"secret-token"}' },
      response: { status: 500, data: { message: 'boom' } },
    });
    const text = describeRequestError(error);
    expect(text).toBe('status 500 ERR_BAD_RESPONSE Request failed with status code 500');
    expect(text).not.toContain('secret-token');
  });

  it('copes with things that are not errors', () => {
    expect(describeRequestError('offline')).toBe('offline');
    expect(describeRequestError({})).toBe('unknown error');
  });
});
