import { isObject } from '../../app/utils/validators';

/** The `message` text of a failed request's reply, when the server sent one. */
export function getReplyMessage(error: unknown): string | null {
  if (!isObject(error) || !isObject(error.response)) return null;
  const data = error.response.data;
  if (!isObject(data)) return null;
  const { message } = data;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

export interface FailureSummary {
  status?: number;
  code?: string;
  message?: string;
}

/**
 * What of a failure may go to the console log. Request failures carry their
 * config (the bearer token among the headers), so never log the error itself.
 */
export function summariseFailure(error: unknown): FailureSummary {
  if (!isObject(error)) return { message: typeof error === 'string' ? error : String(error) };
  const summary: FailureSummary = {};
  const status = isObject(error.response) ? error.response.status : undefined;
  if (typeof status === 'number') summary.status = status;
  if (typeof error.code === 'string') summary.code = error.code;
  if (typeof error.message === 'string') summary.message = error.message;
  return summary;
}
