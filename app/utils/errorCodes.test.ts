import { accountErrorCodes, bookingErrorCodes, courseErrorCodes } from './errorCodes';

// Screens match a failure's `code` against these names; a renamed entry reads as undefined there.
describe('error code tables', () => {
  it.each([
    ['accountErrorCodes', accountErrorCodes, { EMAIL_NOT_VERIFIED: 'account/email-not-verified', BLOCKED: 'account/blocked' }],
    ['bookingErrorCodes', bookingErrorCodes, { BOOKING_TIME_NOT_AVAILABLE: 'booking/time-not-available' }],
    ['courseErrorCodes', courseErrorCodes, { FULLY_BOOKED: 'course/fully-booked' }],
  ])('%s holds exactly its codes and cannot be changed at run time', (_, table, expected) => {
    expect(table).toEqual(expected);
    expect(Object.isFrozen(table)).toBe(true);
  });
});
