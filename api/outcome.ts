import type { AxiosResponse } from 'axios';
import { isDeviceOffline } from '../app/utils/connectivity';
import { describeRequestError, getReplyMessage, logFailure } from '../app/utils/failureLog';
import { readField } from '../app/utils/settings';

/**
 * What became of a request, for screens to switch on:
 * - `success`: the reply, read into its record;
 * - `refused`: the server answered with an error status, with its `message` (older
 *   endpoints) or `code` (newer ones) when it sent one;
 * - `offline`: no reply came and the device says it has no connection;
 * - `unexpected`: anything else (no reply while online, a reply of the wrong shape).
 */
export type Outcome<T> =
  | { kind: 'success'; data: T }
  | { kind: 'refused'; status: number; message: string | null; code: string | null }
  | { kind: 'offline' }
  | { kind: 'unexpected'; error: unknown };

export type Failure = Exclude<Outcome<never>, { kind: 'success' }>;

/** A reply whose body is not what the request promised. */
export class UnexpectedReplyShapeError extends Error {
  constructor(readonly request: string) {
    super(`Unexpected reply to ${request}`);
    this.name = 'UnexpectedReplyShapeError';
  }
}

/** Reads a reply body into its record; `undefined` when the body is not one. */
export type ReplyReader<T> = (body: unknown) => T | undefined;

/** Any body is fine: for calls whose reply the app does not read. */
export const anyReply: ReplyReader<unknown> = (body) => body;

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The outcome of a failed request (an axios error or anything thrown on the way). */
export async function failureOf(err: unknown): Promise<Failure> {
  if (err instanceof OutcomeError) return err.failure;
  if (err instanceof UnexpectedReplyShapeError) return { kind: 'unexpected', error: err };
  const response = readField(err, 'response');
  const status = readField(response, 'status');
  if (typeof status === 'number') {
    const body = readField(response, 'data');
    return { kind: 'refused', status, message: text(readField(body, 'message')), code: text(readField(body, 'code')) };
  }
  // No reply at all: tell a lost connection from a server that could not be reached.
  if (readField(err, 'request') !== undefined && (await isDeviceOffline())) return { kind: 'offline' };
  return { kind: 'unexpected', error: err };
}

/**
 * Runs one request and reads its reply. Never throws: every way it can end is an
 * outcome. `name` names the request in the error of a reply of the wrong shape.
 */
export async function send<T>(
  name: string,
  request: () => Promise<AxiosResponse<unknown>>,
  read: ReplyReader<T>,
): Promise<Outcome<T>> {
  try {
    const reply = await request();
    const data = read(reply.data);
    if (data === undefined) return { kind: 'unexpected', error: new UnexpectedReplyShapeError(name) };
    return { kind: 'success', data };
  } catch (err) {
    return failureOf(err);
  }
}

/** The data of a success, or throws the failure (for code that prefers exceptions). */
export function unwrap<T>(outcome: Outcome<T>): T {
  if (outcome.kind === 'success') return outcome.data;
  throw new OutcomeError(outcome);
}

export class OutcomeError extends Error {
  constructor(readonly failure: Failure) {
    super(failure.kind === 'refused' ? (failure.message ?? `Refused with ${failure.status}`) : failure.kind);
    this.name = 'OutcomeError';
  }
}

/**
 * What of a failure may reach the log, in the shape the failure logger summarises:
 * a refusal's message and code; for anything else what was thrown.
 */
export function failureDetails(failure: Failure): unknown {
  switch (failure.kind) {
    case 'refused':
      return { message: failure.message, code: failure.code };
    case 'offline':
      return 'offline';
    case 'unexpected':
      return failure.error instanceof OutcomeError ? failureDetails(failure.error.failure) : failure.error;
  }
}

/** A failure in one line for the log: a refusal's status, code and message, never the request. */
export function describeFailure(failure: Failure): string {
  switch (failure.kind) {
    case 'refused':
      return [`status ${failure.status}`, failure.code, failure.message].filter((part) => part !== null).join(' ');
    case 'offline':
      return 'offline';
    case 'unexpected':
      return failure.error instanceof OutcomeError ? describeFailure(failure.error.failure) : describeRequestError(failure.error);
  }
}

/** What of anything thrown may reach the log: a thrown outcome by its message and code. */
export function thrownDetails(err: unknown): unknown {
  return err instanceof OutcomeError ? failureDetails(err.failure) : err;
}

/** Logs a failed request through the one failure logger: never the request it carried. */
export function logOutcomeFailure(what: string, failure: Failure): void {
  logFailure(what, failureDetails(failure));
}

/** The server's `message` of a refusal, from a failed outcome or a thrown request error. */
export function refusalMessage(err: unknown): string | null {
  if (err instanceof OutcomeError) return err.failure.kind === 'refused' ? err.failure.message : null;
  return getReplyMessage(err);
}
