import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getCourses, type CourseRecord } from '../../api/courseApi';
import type { Failure } from '../../api/outcome';
import { logFailure } from '../../app/utils/failureLog';

export interface BusinessCourseContextValue {
  /** The course list; undefined until a load has succeeded. */
  courseData: CourseRecord[] | undefined;
  /** Loads the list again; a failure keeps the list as it was. */
  getCourseData: () => Promise<void>;
  /** True while no list has loaded and the last load failed. */
  loadFailed: boolean;
}

const NO_COURSES: BusinessCourseContextValue = {
  courseData: undefined,
  getCourseData: async () => {},
  loadFailed: false,
};

export const BusinessCourseContext = createContext<BusinessCourseContextValue>(NO_COURSES);

const failureSummary = (failure: Failure) =>
  failure.kind === 'refused'
    ? { status: failure.status, code: failure.code, message: failure.message }
    : failure.kind === 'unexpected'
      ? failure.error
      : failure.kind;

/** Holds the course list for every screen of the course stack. */
export function BusinessCourseProvider({ children }: { children: ReactNode }) {
  const [courseData, setCourseData] = useState<CourseRecord[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const getCourseData = useCallback(async () => {
    const outcome = await getCourses();
    if (!mounted.current) return;
    if (outcome.kind === 'success') {
      setCourseData(outcome.data);
      setFailed(false);
    } else {
      logFailure('Unable to get business course data', failureSummary(outcome));
      setFailed(true);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The first load fills the list; only a pull on the list loads it again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getCourseData();
    return () => {
      mounted.current = false;
    };
  }, [getCourseData]);

  const value = useMemo(
    () => ({ courseData, getCourseData, loadFailed: failed && courseData === undefined }),
    [courseData, getCourseData, failed],
  );
  return <BusinessCourseContext.Provider value={value}>{children}</BusinessCourseContext.Provider>;
}

export function useBusinessCourses(): BusinessCourseContextValue {
  return useContext(BusinessCourseContext);
}
