// Failures are logged by their status, code and message only. An axios error
// carries its request config, whose body holds the ID token (and a sign-in form
// the password), so the error object itself never goes to the log.

export interface FailureSummary {
  status?: number;
  code?: string;
  message?: string;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

export function summariseFailure(err: unknown): FailureSummary {
  const summary: FailureSummary = {};
  const status = field(field(err, 'response'), 'status');
  if (typeof status === 'number') summary.status = status;
  const code = field(err, 'code');
  if (typeof code === 'string') summary.code = code;
  const message = typeof err === 'string' ? err : field(err, 'message');
  if (typeof message === 'string') summary.message = message;
  return summary;
}

export function logFailure(what: string, err: unknown): void {
  console.log(what, summariseFailure(err));
}
