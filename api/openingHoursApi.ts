import { appApi } from './appApi';
import { send, type Outcome, type ReplyReader } from './outcome';
import type { Id } from './records';

/** The days of one week, as the hours request names them. */
export interface WeekRange {
  /** "YYYY-MM-DD" of the Monday. */
  monday: string;
  /** "YYYY-MM-DD" of the Sunday. */
  sunday: string;
}

/**
 * The reply's day records, each still to be read; a reply that is not a list counts
 * as no hours at all (the location is closed all week).
 */
export const readOpeningHours: ReplyReader<unknown[]> = (body) => (Array.isArray(body) ? body : []);

/** A location's opening hours for the week. */
export function getOpeningHours(week: WeekRange, businessLocationId: Id): Promise<Outcome<unknown[]>> {
  return send(
    '/app/businessOpeningHours',
    () => appApi.getOpeningHours(week.monday, week.sunday, businessLocationId),
    readOpeningHours,
  );
}

export const openingHoursApi = { getOpeningHours };
export default openingHoursApi;
