import axios from 'axios';
import { getBusinessId } from '../app/config/appConfig';
import { send, type Outcome, type ReplyReader } from './outcome';
import type { Id } from './records';
import { applySharedBaseUrl, getRequestConfig } from './requestConfig';

applySharedBaseUrl();

/** Course ids come back as the server sent them and go out unchanged. */
export type CourseId = number | string;

/** One course of the list. Fields other than the id may be missing or odd: the screens check them. */
export interface CourseRecord {
  businessCourseId: CourseId;
  businessCourseName?: string;
  businessCourseDescription?: string | null;
  businessCourseImg?: string | null;
  businessCourseColour?: string | null;
  businessCoursePaymentAmount?: number | string | null;
  spacesAvailable?: number | null;
  classCount?: number | null;
  durationMins?: number | null;
  startDate?: string | null;
}

export interface CourseClassRecord {
  businessClassId: Id | string;
  businessClassName?: string;
  businessClassDescription?: string | null;
  businessClassImg?: string | null;
  /** Wall-clock "YYYY-MM-DD HH:mm:ss". */
  businessClassStart?: string;
  businessClassEnd?: string;
  businessLocationId?: Id;
  staffIds?: Id[];
}

export interface CourseModuleRecord {
  businessCourseModuleId: Id | string;
  businessCourseModuleName?: string;
  businessCourseModuleDescription?: string | null;
  classData?: CourseClassRecord[] | null;
}

export interface CourseDetailRecord {
  isEnrolled?: boolean;
  businessCourseName?: string;
  businessCourseDepositAmount?: number | string | null;
  businessCoursePaymentAmount?: number | string | null;
  staffIds?: Id[] | null;
  businessLocationIds?: Id[] | null;
  moduleData?: CourseModuleRecord[] | null;
}

export interface CourseEnrolRequest {
  businessId: number | string;
  businessCourseId: CourseId;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

const isCourseId = (value: unknown): value is CourseId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

// Entries without an id cannot be opened or enrolled in; they are left out rather than failing the list.
export const readCourseList: ReplyReader<CourseRecord[]> = (body) => {
  const list = record(body)?.courseData;
  if (!Array.isArray(list)) return undefined;
  return list.filter((item): item is CourseRecord => isCourseId(record(item)?.businessCourseId));
};

export const readCourseDetail: ReplyReader<CourseDetailRecord> = (body) => record(record(body)?.courseData);

/** The business's courses; no customer needed. */
export function getCourses(): Promise<Outcome<CourseRecord[]>> {
  return send('course list', () => axios.get(`/app/course/${getBusinessId()}`, getRequestConfig()), readCourseList);
}

/** One course as the signed-in customer sees it (enrolled or not, deposit, modules). */
export function getCourse(courseId: CourseId, idToken: string): Promise<Outcome<CourseDetailRecord>> {
  const path = `/app/course/${getBusinessId()}/${encodeURIComponent(String(courseId))}`;
  return send('course details', () => axios.get(path, getRequestConfig(idToken)), readCourseDetail);
}

export function postEnrollCourse(businessCourseId: CourseId, idToken: string): Promise<Outcome<true>> {
  const body: CourseEnrolRequest = { businessId: getBusinessId(), businessCourseId };
  return send('course enrolment', () => axios.post('/app/course/enrol', body, getRequestConfig(idToken)), () => true);
}

export const courseApi = { getCourses, getCourse, postEnrollCourse };
export default courseApi;
