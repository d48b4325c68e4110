/*
 * Runs the course details page inside a test course stack with the course requests, identity
 * token, link builder and verification sheet replaced, and checks what the user sees and which
 * requests are made. A test sets the replies that differ from the defaults, calls open, which
 * renders and lets the loading settle, and then presses controls by testID. The mock functions are
 * shared by all tests, so beforeEach puts the successful replies back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import type { CourseDetailRecord, CourseRecord } from '../../api/courseApi';
import type { Outcome } from '../../api/outcome';
import { renderScreen } from '../../jest/renderScreen';
import CourseDetailsPage from './CourseDetailsPage';
import { COURSE_STORE, course, inCourseStack } from './courseTesting';

/**
 * The names begin with "mock" because Jest lifts jest.mock calls above the rest of the module and
 * lets their factories refer to this module's variables only with that prefix.
 */
const mockGetCourse = jest.fn<Promise<Outcome<CourseDetailRecord>>, [unknown, string]>();
const mockEnrol = jest.fn<Promise<Outcome<true>>, [unknown, string]>();
const mockIntent = jest.fn<Promise<Outcome<{ paymentIntentClientSecret: string }>>, [unknown, string]>();
const mockToken = jest.fn<Promise<string | null>, []>();

jest.mock('../../api/courseApi', () => ({
  // The arrow reads mockGetCourse at call time. Passing the mock itself would read the constant
  // while the imports are still loading, before it has a value.
  getCourse: (...args: [unknown, string]) => mockGetCourse(...args),
  postEnrollCourse: (...args: [unknown, string]) => mockEnrol(...args),
}));
jest.mock('../../api/coursePaymentApi', () => ({
  postPaymentIntent: (...args: [unknown, string]) => mockIntent(...args),
}));
jest.mock('expo-linking', () => ({
  createURL: (path: string, { scheme }: { scheme: string }) => `${scheme}://${path.replace(/^\/+/, '')}`,
}));
jest.mock('./courseIdentity', () => ({ courseIdToken: () => mockToken() }));
// The verification sheet has its own tests; here it only reports how it ended.
jest.mock('../../components/EmailVerification/EmailVerification', () => {
  const { Pressable: MockPressable, Text: MockText } = require('react-native') as typeof import('react-native');
  return {
    // Two buttons give the two endings; pressing one calls the page's own callback, so a test can
    // finish verification without going through the sheet's steps.
    EmailVerification: ({ onVerified, onClose }: { onVerified: () => void; onClose: () => void }) => (
      <>
        <MockPressable testID="verified" onPress={onVerified}>
          <MockText>verified</MockText>
        </MockPressable>
        <MockPressable testID="verify-closed" onPress={onClose}>
          <MockText>closed</MockText>
        </MockPressable>
      </>
    ),
  };
});

const FREE = course({ businessCourseId: 701, businessCourseName: 'Yoga Basics', businessCourseDescription: 'Breathe.' });
const DEPOSIT = course({ businessCourseId: 702, businessCourseName: 'Pottery', businessCoursePaymentAmount: 400 });
/**
 * Zero places means full, while null below means the number is unknown and leaves Join available.
 */
const FULL = course({ businessCourseId: 703, spacesAvailable: 0 });
const UNKNOWN_PLACES = course({ businessCourseId: 704, spacesAvailable: null });

/**
 * A free, not yet joined course by default; a test overrides just the fields it is about. The
 * spread comes last so that those fields win.
 */
const detailOf = (fields: Partial<CourseDetailRecord> = {}): CourseDetailRecord => ({
  isEnrolled: false,
  businessCourseName: 'Pottery',
  businessCourseDepositAmount: 0,
  businessCoursePaymentAmount: 0,
  staffIds: [51],
  businessLocationIds: [1],
  moduleData: [],
  ...fields,
});

/**
 * "as const" keeps kind as the literal 'refused', which the Outcome union needs to tell its cases
 * apart.
 */
const refused = (code: string | null, message: string | null = null) =>
  ({ kind: 'refused', status: 400, code, message }) as const;

beforeEach(() => {
  // mockReset also drops queued one-time replies, so a leftover from one test cannot answer the
  // next.
  mockGetCourse.mockReset().mockResolvedValue({ kind: 'success', data: detailOf() });
  mockEnrol.mockReset().mockResolvedValue({ kind: 'success', data: true });
  mockIntent.mockReset().mockResolvedValue({ kind: 'success', data: { paymentIntentClientSecret: 'pi_secret' } });
  mockToken.mockReset().mockResolvedValue('fresh-token');
  // mockClear only empties the call records and keeps the behaviour of the payment sheet mocks,
  // which this block does not set up again.
  jest.mocked(initPaymentSheet).mockClear();
  jest.mocked(presentPaymentSheet).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the page for one course and waits for its detail. Passing detail replaces the reply to
 * getCourse, so a test that sets its own failing reply must leave it out. The page looks the
 * course up in the four listed here; summary only supplies the route parameters.
 */
async function open(summary: CourseRecord, detail?: Partial<CourseDetailRecord>) {
  if (detail) mockGetCourse.mockResolvedValue({ kind: 'success', data: detailOf(detail) });
  const rendered = await renderScreen(inCourseStack(CourseDetailsPage, { courseData: [FREE, DEPOSIT, FULL, UNKNOWN_PLACES] }), {
    params: { courseId: summary.businessCourseId, courseName: summary.businessCourseName },
    state: COURSE_STORE,
  });
  // An empty async act lets replies that are already resolved reach the page's state before the
  // test looks at it.
  await act(async () => {});
  return rendered;
}

const tapJoin = async () => {
  await fireEvent.press(screen.getByTestId('course-join'));
  await act(async () => {});
};

describe('opening a course', () => {
  it('loads the detail with a fresh token and shows the tabs and the Join button', async () => {
    await open(FREE);
    expect(mockGetCourse).toHaveBeenCalledWith(701, 'fresh-token');
    expect(screen.getByText('JOIN')).toBeTruthy();
    expect(screen.getByText('Breathe.')).toBeTruthy();
    expect(screen.getByText('INSTRUCTOR')).toBeTruthy();
  });

  // Enrolment outranks the places: the course with 0 places reads YOU'RE IN for someone enrolled
  // and FULLY BOOKED otherwise, while null places count as open.
  it.each([
    ['enrolled on a full course', FULL, { isEnrolled: true }, "YOU'RE IN"],
    ['a course with no places', FULL, {}, 'FULLY BOOKED'],
    ['a course whose places are not known', UNKNOWN_PLACES, {}, 'JOIN'],
  ])('%s shows its footer', async (_, summary, detail, label) => {
    await open(summary, detail);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('asks nothing without a signed-in customer and shows no footer', async () => {
    mockToken.mockResolvedValue(null);
    await open(FREE);
    expect(mockGetCourse).not.toHaveBeenCalled();
    expect(screen.queryByTestId('course-footer')).toBeNull();
  });

  // Id 999 is not among the courses that open puts in the list, so the page has no summary to
  // show.
  it('shows nothing for a course that is not in the list', async () => {
    await open(course({ businessCourseId: 999 }));
    expect(mockGetCourse).not.toHaveBeenCalled();
    expect(screen.queryByTestId('course-details-screen')).toBeNull();
  });

  it('says so when the detail fails to load, without a button', async () => {
    mockGetCourse.mockResolvedValue(refused('course/not-found', 'gone'));
    await open(FREE);
    expect(screen.getByText('An error occurred while fetching course details.')).toBeTruthy();
    expect(screen.queryByTestId('course-join')).toBeNull();
  });
});

describe('joining a free course', () => {
  it('enrols with one request, even when tapped twice, and turns into "You\'re in"', async () => {
    // finish is taken from the promise's executor, which keeps the request pending until the test
    // settles it; the second tap falls in that window.
    let finish: (o: Outcome<true>) => void = () => {};
    mockEnrol.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open(FREE);
    await fireEvent.press(screen.getByTestId('course-join'));
    await fireEvent.press(screen.getByTestId('course-join'));
    expect(screen.getByTestId('course-join-busy')).toBeTruthy();
    await act(async () => finish({ kind: 'success', data: true }));
    expect(mockEnrol).toHaveBeenCalledTimes(1);
    expect(mockEnrol).toHaveBeenCalledWith(701, 'fresh-token');
    expect(screen.getByText("YOU'RE IN")).toBeTruthy();
    // The button keeps its testID once enrolled, so it can be pressed again; the count staying at
    // 1 shows that the press is ignored.
    await tapJoin();
    expect(mockEnrol).toHaveBeenCalledTimes(1);
    expect(initPaymentSheet).not.toHaveBeenCalled();
  });

  // The code counts before the text: fully-booked replaces the reply's own "x" and changes the
  // footer, another refusal shows its message, and one without a message gets the general text.
  it.each([
    ['fully booked', refused('course/fully-booked', 'x'), 'We were unable to enrol you to this course as it is now fully booked.', 'FULLY BOOKED'],
    ['refused with a message', refused('course/closed', 'Enrolment has closed.'), 'Enrolment has closed.', 'JOIN'],
    ['refused without one', refused(null), 'An error occurred while enrolling in the course. Please try again.', 'JOIN'],
    ['offline', { kind: 'offline' } as const, 'You are currently offline', 'JOIN'],
  ])('when the enrolment is %s it shows the message and the footer after', async (_, reply, message, after) => {
    mockEnrol.mockResolvedValue(reply);
    await open(FREE);
    await tapJoin();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(after)).toBeTruthy();
    expect(screen.queryByTestId('course-join-busy')).toBeNull();
  });

  it('clears the banner when tapped, and a new failure brings the new message', async () => {
    mockEnrol.mockResolvedValueOnce(refused(null, 'First')).mockResolvedValueOnce(refused(null, 'Second'));
    await open(FREE);
    await tapJoin();
    await fireEvent.press(screen.getByText('First'));
    expect(screen.queryByText('First')).toBeNull();
    await tapJoin();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('opens the verification sheet and enrols again, without a tap, once verified', async () => {
    // Only the first reply is a refusal; the second attempt falls through to the success set in
    // beforeEach.
    mockEnrol.mockResolvedValueOnce(refused('account/email-not-verified'));
    await open(FREE);
    await tapJoin();
    expect(screen.getByTestId('verified')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('verified'));
    await act(async () => {});
    expect(mockEnrol).toHaveBeenCalledTimes(2);
    expect(screen.getByText("YOU'RE IN")).toBeTruthy();
    expect(screen.queryByTestId('verified')).toBeNull();
  });

  it('ends at once without a request when nobody is signed in any more', async () => {
    await open(FREE);
    // Changed after open, so the detail has loaded with a token and Join alone meets null. This
    // passes only if joining asks for the token anew.
    mockToken.mockResolvedValue(null);
    await tapJoin();
    expect(mockEnrol).not.toHaveBeenCalled();
    expect(screen.getByText('JOIN')).toBeTruthy();
  });
});

describe('paying a deposit', () => {
  const withDeposit = { businessCourseDepositAmount: 100, businessCoursePaymentAmount: 400 };

  it('pays on the payment sheet instead of enrolling, and is in at once', async () => {
    await open(DEPOSIT, withDeposit);
    await tapJoin();
    expect(mockEnrol).not.toHaveBeenCalled();
    expect(mockIntent).toHaveBeenCalledWith(702, 'fresh-token');
    // objectContaining checks just the listed options and tolerates others. The cart item carries
    // the deposit, 100 shown as 1.00, and not the full 400.
    expect(initPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        paymentIntentClientSecret: 'pi_secret',
        merchantDisplayName: 'Studio Nine',
        style: 'alwaysLight',
        customFlow: false,
        applePay: expect.objectContaining({
          cartItems: [{ paymentType: 'Immediate', label: 'Deposit for Pottery with Studio Nine', amount: '1.00' }],
        }),
      }),
    );
    expect(screen.getByText("YOU'RE IN")).toBeTruthy();
  });

  // A cancelled sheet raises no alert, while a failed one shows its message. Neither enrols the
  // customer, so Join returns.
  it.each([
    ['a cancelled sheet', { error: { code: 'Canceled', message: 'cancelled' } }, null, 'JOIN'],
    ['a declined card', { error: { code: 'Failed', message: 'Your card was declined.' } }, 'Your card was declined.', 'JOIN'],
  ])('%s shows its message, if any, and Join again', async (_, result, message, after) => {
    jest.mocked(presentPaymentSheet).mockResolvedValueOnce(result as never);
    await open(DEPOSIT, withDeposit);
    await tapJoin();
    expect(screen.getByText(after)).toBeTruthy();
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    ['fully booked', refused('course/fully-booked'), 'We were unable to enrol you to this course as it is now fully booked.', 'FULLY BOOKED'],
    ['refused without a message', refused(null), 'An error occurred while initating the payment - please contact us if the issue persists.', 'JOIN'],
  ])('a payment intent %s shows the message and the footer after', async (_, reply, message, after) => {
    // The refusal comes before there is a client secret, so the payment sheet must not open.
    mockIntent.mockResolvedValue(reply);
    await open(DEPOSIT, withDeposit);
    await tapJoin();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(after)).toBeTruthy();
    expect(presentPaymentSheet).not.toHaveBeenCalled();
    // Join stays usable, except once the course is full.
    expect(screen.queryByTestId('course-join') !== null).toBe(after === 'JOIN');
  });

  it('asks for verification, then starts a new payment step once verified', async () => {
    mockIntent.mockResolvedValueOnce(refused('account/email-not-verified'));
    await open(DEPOSIT, withDeposit);
    await tapJoin();
    await fireEvent.press(screen.getByTestId('verified'));
    await act(async () => {});
    expect(mockIntent).toHaveBeenCalledTimes(2);
    expect(screen.getByText("YOU'RE IN")).toBeTruthy();
  });
});

describe('the tabs', () => {
  // Location 9 has no match in the store, which gives Unknown Location. 18:30 to 20:00 is 90
  // minutes, read as 1 HR 30 MINS, and six staff ids less the four considered give +2.
  const modules = [
    {
      businessCourseModuleId: 1,
      businessCourseModuleName: 'Foundations',
      classData: [
        {
          businessClassId: 11,
          businessClassName: 'Grounding',
          businessClassStart: '2027-03-05 18:30:00',
          businessClassEnd: '2027-03-05 20:00:00',
          businessLocationId: 9,
          staffIds: [51, 52, 99, 51, 52, 53],
        },
      ],
    },
    { businessCourseModuleId: 2, businessCourseModuleName: 'Balance', classData: [] },
  ];

  it('shows the price split on DETAILS and the modules, first one open, on CLASSES', async () => {
    await open(DEPOSIT, { businessCourseDepositAmount: 100, businessCoursePaymentAmount: 400, businessLocationIds: [1, 2], moduleData: modules });
    // Due today is the deposit, 100 as 1.00; due at the venue is the rest, 400 - 100 = 300, as
    // 3.00.
    expect(screen.getByText('£ 1.00')).toBeTruthy();
    expect(screen.getByText('£ 3.00')).toBeTruthy();
    expect(screen.getByText('LOCATIONS')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('course-tab-classes'));
    expect(screen.getByText('05 MAR 2027 @ 18:30')).toBeTruthy();
    expect(screen.getByText('1 HR 30 MINS')).toBeTruthy();
    expect(screen.getByText('Unknown Location')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    // The first four ids hold one without a staff member: three avatars.
    expect(screen.getAllByTestId(/^class-staff-/)).toHaveLength(3);
    // Opening module 2 closes module 1, so one module is open at a time; pressing the open one
    // again leaves none open.
    await fireEvent.press(screen.getByTestId('course-module-2'));
    expect(screen.queryByText('Grounding')).toBeNull();
    expect(screen.getByText('Class information not yet available.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('course-module-2'));
    expect(screen.queryByText('Class information not yet available.')).toBeNull();
  });

  it('opens the map page at the location\'s coordinates', async () => {
    // The page attaches a catch to the result, so the spy has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(FREE, { businessLocationIds: [2] });
    await fireEvent.press(screen.getByTestId('course-location-2'));
    // Only the end of the address is matched, latitude before longitude, so the test does not
    // depend on the map page's base address.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\?q=51\.4,-0\.2$/));
  });
});
