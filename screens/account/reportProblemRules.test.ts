/*
 * Tests the report form's check and its character counter at the edges of the limits. Texts of an
 * exact length come from chars, so each row sits on a limit or one past it.
 */
import { REPORT_PROBLEM_TEXTS as TEXTS, remaining, reportProblemError } from './reportProblemRules';

const chars = (n: number) => 'x'.repeat(n);

describe('problem report limits', () => {
  // When several checks fail, the order shows: a missing summary wins over a 600-character
  // description, and an overlong summary over an overlong description.
  it.each([
    ['both at their limits', chars(50), chars(500), null],
    ['a summary one over', chars(51), chars(10), TEXTS.SUMMARY_TOO_LONG],
    ['a description one over', chars(10), chars(501), TEXTS.PROBLEM_TOO_LONG],
    ['no summary with a long description', undefined, chars(600), TEXTS.REQUIRED],
    ['an empty description', 'Crash', '', TEXTS.REQUIRED],
    ['a summary of blanks', '   ', 'It froze', null],
    ['both too long', chars(51), chars(501), TEXTS.SUMMARY_TOO_LONG],
  ])('%s', (_name, summary, problem, error) => {
    expect(reportProblemError(summary, problem)).toBe(error);
  });

  it.each([
    [undefined, 50, 50],
    ['', 50, 50],
    [chars(50), 50, 0],
    [chars(51), 50, -1],
    [chars(501), 500, -1],
  ])('a counter of %j against %i reads %i', (text, limit, left) => {
    expect(remaining(text, limit)).toBe(left);
  });
});
