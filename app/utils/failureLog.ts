import { readField } from './settings';
import { isObject } from './validators';

// Failures are logged by their status, code and message only. An axios error
// carries its request config, whose body holds the ID token (and a sign-in form
// the password), so the error object itself never goes to the log.

export interface FailureSummary {
  status?: number;
  code?: string;
  message?: string;
}

export function summariseFailure(err: unknown): FailureSummary {
  const summary: FailureSummary = {};
  const status = readField(readField(err, 'response'), 'status');
  if (typeof status === 'number') summary.status = status;
  const code = readField(err, 'code');
  if (typeof code === 'string') summary.code = code;
  const message = typeof err === 'string' ? err : readField(err, 'message');
  if (typeof message === 'string') summary.message = message;
  return summary;
}

export function logFailure(what: string, err: unknown): void {
  console.log(what, summariseFailure(err));
}

/** The `message` text of a failed request's reply, when the server sent one. */
export function getReplyMessage(err: unknown): string | null {
  const message = readField(readField(readField(err, 'response'), 'data'), 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** What of a failed request may reach the log: never the request it carried. */
export function describeRequestError(error: unknown): string {
  if (!isObject(error)) return String(error);
  const { status, code, message } = summariseFailure(error);
  const parts = [status === undefined ? undefined : `status ${status}`, code, message];
  return parts.filter((part) => part !== undefined).join(' ') || 'unknown error';
}
