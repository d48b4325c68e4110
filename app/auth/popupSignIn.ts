import { socialFailureResult } from './socialSignInCore';
import type { SocialSignInResult } from './socialSignIn.types';

const CLOSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);
const UNSUPPORTED = new Set(['auth/operation-not-supported-in-this-environment', 'auth/web-storage-unsupported']);

/** How a failed Firebase pop-up sign-in in the browser is reported. */
export function popupFailureResult(provider: string, err: unknown): SocialSignInResult {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  if (typeof code === 'string') {
    if (CLOSED.has(code)) return { status: 'cancelled' };
    if (code === 'auth/popup-blocked') {
      return { status: 'fail', message: `Please allow pop-ups for this site to sign in with ${provider}.` };
    }
    if (UNSUPPORTED.has(code)) {
      return { status: 'fail', message: `${provider} sign-in is not available in this browser.` };
    }
    // The provider is not switched on for the Firebase project.
    if (code === 'auth/operation-not-allowed') {
      return { status: 'fail', message: `${provider} sign-in is not set up for this app.` };
    }
  }
  return socialFailureResult(err);
}
