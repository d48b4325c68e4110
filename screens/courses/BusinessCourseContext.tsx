import { createContext, useContext, type ReactNode } from 'react';

export interface BusinessCourseContextValue {
  courses: unknown[];
  reload: () => Promise<void>;
}

// Until the course list loads from the server, the stack has no courses.
const NO_COURSES: BusinessCourseContextValue = { courses: [], reload: async () => {} };

export const BusinessCourseContext = createContext<BusinessCourseContextValue>(NO_COURSES);

/** Holds the course list for every screen of the course stack. */
export function BusinessCourseProvider({ children }: { children: ReactNode }) {
  return <BusinessCourseContext.Provider value={NO_COURSES}>{children}</BusinessCourseContext.Provider>;
}

export function useBusinessCourses(): BusinessCourseContextValue {
  return useContext(BusinessCourseContext);
}
