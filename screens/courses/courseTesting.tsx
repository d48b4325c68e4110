/*
 * Renders a course screen in isolation by wrapping it in the sign-in and course-list contexts it
 * reads, and supplies sample data to show in it. The wrapper takes its context values when it is
 * created, while the screen's own props pass through on each render. Course records and store
 * state are built separately, so a caller combines only the pieces its screen needs.
 */
import type { ComponentType } from 'react';
import type { CourseRecord } from '../../api/courseApi';
import { UserContext } from '../../app/session/UserContext';
import type { RootState } from '../../store/types';
import { BusinessCourseContext, type BusinessCourseContextValue } from './BusinessCourseContext';

/** A screen of the course stack under a given course list and sign-in token. */
export function inCourseStack<P extends object>(
  Screen: ComponentType<P>,
  courses: Partial<BusinessCourseContextValue>,
  user: string | null = 'token-1',
): ComponentType<P> {
  // Built once per wrapped component, so re-renders hand consumers the same object. Overrides are
  // spread last: passing only loadFailed keeps courseData undefined and the no-op loader.
  const value: BusinessCourseContextValue = { courseData: undefined, getCourseData: async () => {}, loadFailed: false, ...courses };
  return function Wrapped(props: P) {
    return (
      <UserContext.Provider value={{ user }}>
        <BusinessCourseContext.Provider value={value}>
          <Screen {...props} />
        </BusinessCourseContext.Provider>
      </UserContext.Provider>
    );
  };
}

/**
 * The id is the one required field because the default name derives from it: id 7 gives "Course 7"
 * unless a name is passed.
 */
export const course = (fields: Partial<CourseRecord> & { businessCourseId: CourseRecord['businessCourseId'] }): CourseRecord => ({
  businessCourseName: `Course ${String(fields.businessCourseId)}`,
  businessCoursePaymentAmount: 0,
  spacesAvailable: 5,
  classCount: 2,
  durationMins: 90,
  ...fields,
});

export const COURSE_STORE: Partial<RootState> = {
  details: { business_name: 'Studio Nine', currency_symbol: '£', stripe_account_id: 'acct_1' } as RootState['details'],
  staff: [
    { id: 51, firstname: 'Maya', lastname: 'Okafor', position: 'Teacher', staff_img: 'staff/maya.png' },
    { id: 52, firstname: 'Tom', lastname: 'Ellery', staff_img: 'staff/default.png' },
  ] as RootState['staff'],
  businessLocation: [
    { business_location_id: 1, business_location_name: 'Islington', address_latitude: 51.5, address_longitude: -0.1 },
    { business_location_id: 2, business_location_name: 'Clapham', address_latitude: 51.4, address_longitude: -0.2 },
  ] as RootState['businessLocation'],
};
