import type { AppStateStatus } from 'react-native';

/** A held token older than this many whole minutes is renewed on refresh. */
export const TOKEN_MAX_AGE_MINUTES = 30;
/** How long the "Logged in successfully" notice stays up. */
export const LOGIN_NOTICE_MS = 3000;

const MINUTE_MS = 60 * 1000;

/** Whether a token taken at `lastUpdate` is old enough at `now` (both in ms) to take a new one. */
export function isTokenStale(lastUpdate: number | null | undefined, now: number): boolean {
  if (typeof lastUpdate !== 'number' || !Number.isFinite(lastUpdate) || !Number.isFinite(now)) return false;
  return Math.floor((now - lastUpdate) / MINUTE_MS) > TOKEN_MAX_AGE_MINUTES;
}

/** The app came back to the foreground from the background or from being inactive. */
export function isReturnToForeground(previous: AppStateStatus | null | undefined, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/** Only an error's message is logged: request errors carry headers and bodies with ID tokens. */
export function errorMessage(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'message' in err && typeof err.message === 'string') {
    return err.message;
  }
  return typeof err === 'string' ? err : 'unknown error';
}
