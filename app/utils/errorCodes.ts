// Values of `code` in the failure replies of the newer endpoints.
export const accountErrorCodes = Object.freeze({
  EMAIL_NOT_VERIFIED: 'account/email-not-verified',
  BLOCKED: 'account/blocked',
} as const);

export const bookingErrorCodes = Object.freeze({
  BOOKING_TIME_NOT_AVAILABLE: 'booking/time-not-available',
} as const);

export const courseErrorCodes = Object.freeze({
  FULLY_BOOKED: 'course/fully-booked',
} as const);
