/**
 * Holds the limits, texts and checks of the problem report form. The counter and the final check
 * both measure a text by its length, so a counter below zero, given the matching limit, means the
 * check refuses that text. A null result from the check means the report can go.
 */
export const SUMMARY_LIMIT = 50;
export const PROBLEM_LIMIT = 500;

/**
 * The two "Maximum of" texts spell out 50 and 500 themselves, so a changed limit needs its text
 * changed too.
 */
export const REPORT_PROBLEM_TEXTS = {
  INTRO:
    'Experiencing an issue with our app? Fill in the form below and our app development team will be in touch. If you have a question about a booking, our opening hours, services, staff, or products, please contact us using the provided contact details on the app.',
  HELP: 'Reporting a bug or usability issue will help us to improve the app. To help us diagnose the cause of the problem, please describe the error and what you were doing when the problem occured. This information will be securely sent to the Velmor Development Team.',
  SUMMARY_PLACEHOLDER: 'Summarise the problem...',
  PROBLEM_PLACEHOLDER: 'Describe the problem...',
  REQUIRED: 'A summary and description are required',
  SUMMARY_TOO_LONG: 'Maximum of 50 characters allowed in the summary',
  PROBLEM_TOO_LONG: 'Maximum of 500 characters allowed in the description',
  OFFLINE: 'You are currently offline',
  FAILED: 'An unexpected error has occured.',
  SUBMIT: 'Report Problem',
  DONE: 'Problem reported successfully',
} as const;

/** Characters left; below zero once a text is too long. */
export const remaining = (text: string | undefined, limit: number): number => limit - (text ?? '').length;

/** The first check the report fails, or null; blanks count as text. */
export function reportProblemError(summary: string | undefined, problem: string | undefined): string | null {
  // Presence comes before length, so a missing summary is reported even when the description is
  // also too long.
  if (!summary || !problem) return REPORT_PROBLEM_TEXTS.REQUIRED;
  // The limit itself is allowed: 50 passes, 51 fails. Length counts UTF-16 units, so an emoji can
  // use up two or more.
  if (summary.length > SUMMARY_LIMIT) return REPORT_PROBLEM_TEXTS.SUMMARY_TOO_LONG;
  if (problem.length > PROBLEM_LIMIT) return REPORT_PROBLEM_TEXTS.PROBLEM_TOO_LONG;
  return null;
}
