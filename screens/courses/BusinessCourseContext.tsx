import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface BusinessCourseContextValue {
  courses: unknown[];
  reload: () => Promise<void>;
}

export const BusinessCourseContext = createContext<BusinessCourseContextValue>({
  courses: [],
  reload: async () => {},
});

/** Holds the course list for every screen of the course stack. */
export function BusinessCourseProvider({ children }: { children: ReactNode }) {
  const value = useMemo<BusinessCourseContextValue>(() => ({ courses: [], reload: async () => {} }), []);
  return <BusinessCourseContext.Provider value={value}>{children}</BusinessCourseContext.Provider>;
}

export function useBusinessCourses(): BusinessCourseContextValue {
  return useContext(BusinessCourseContext);
}
