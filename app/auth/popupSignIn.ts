import { readField } from '../utils/settings';
import { socialFailureResult } from './socialSignInCore';
import type { SocialSignInResult } from './socialSignIn.types';

const CLOSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * How a failed Firebase pop-up sign-in in the browser is reported: a closed pop-up is a
 * cancel; a blocked pop-up or a provider left off the project is a plain failure, told
 * apart in the log by its code.
 */
export function popupFailureResult(err: unknown): SocialSignInResult {
  const code = readField(err, 'code');
  if (typeof code === 'string' && CLOSED.has(code)) return { status: 'cancelled' };
  return socialFailureResult(err);
}
