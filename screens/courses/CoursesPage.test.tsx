/*
 * Tests the course list in two parts. The first part renders the page with a ready-made context
 * value and checks its states, cards, navigation and pull to reload. The second renders the real
 * provider around a small probe and feeds it queued replies, to check what the shared list keeps
 * after failures and reloads. Only the second part needs the mocked request to answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { CourseRecord } from '../../api/courseApi';
import type { Outcome } from '../../api/outcome';
import { renderScreen } from '../../jest/renderScreen';
import { BusinessCourseProvider, useBusinessCourses } from './BusinessCourseContext';
import CoursesPage from './CoursesPage';
import { COURSE_STORE, course, inCourseStack } from './courseTesting';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start that way.
 */
const mockGetCourses = jest.fn<Promise<Outcome<CourseRecord[]>>, []>();
// The arrow function puts off reading mockGetCourses until a call is made, since the factory can
// run before that constant is set. The mocked module has getCourses and nothing else.
jest.mock('../../api/courseApi', () => ({ getCourses: () => mockGetCourses() }));

// A reset also drops queued one-time replies and call counts, so one case cannot feed or miscount
// the next.
beforeEach(() => mockGetCourses.mockReset());

/**
 * The two courses differ where the cards do: 950 is shown as £ 9.50 and one place gives a badge,
 * while Clay has null places and so no badge.
 */
const YOGA = course({ businessCourseId: 701, businessCourseName: 'Yoga Basics', spacesAvailable: 1, businessCoursePaymentAmount: 950 });
const CLAY = course({ businessCourseId: 702, businessCourseName: 'Clay', spacesAvailable: null, businessCourseDescription: 'Wheel work' });

describe('the course list', () => {
  // The first and third cases both lack a list; loadFailed alone separates waiting from failed. In
  // each state the list itself must be absent.
  it.each([
    ['waiting', { courseData: undefined }, 'courses-loading'],
    ['empty', { courseData: [] }, 'courses-empty'],
    ['failed before any list', { courseData: undefined, loadFailed: true }, 'courses-failed'],
  ])('shows the %s state', async (_, value, testID) => {
    await renderScreen(inCourseStack(CoursesPage, value), { state: COURSE_STORE });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('courses-list')).toBeNull();
  });

  it('tells of a failed first load and of an empty list in words', async () => {
    await renderScreen(inCourseStack(CoursesPage, { loadFailed: true }), { state: COURSE_STORE });
    expect(screen.getByText('Unable to load the courses. Pull down to try again.')).toBeTruthy();
    await renderScreen(inCourseStack(CoursesPage, { courseData: [] }), { state: COURSE_STORE });
    expect(screen.getByText('No courses available.')).toBeTruthy();
  });

  it('draws a card per course with its badge, price and summary', async () => {
    await renderScreen(inCourseStack(CoursesPage, { courseData: [YOGA, CLAY] }), { state: COURSE_STORE });
    expect(screen.getByText('Yoga Basics')).toBeTruthy();
    expect(screen.getByText('1 SPACE AVAILABLE')).toBeTruthy();
    expect(screen.getByText('£ 9.50')).toBeTruthy();
    expect(screen.getByText('FREE')).toBeTruthy();
    // Neither course sets a class count, so both captions come from the defaults in the course
    // helper.
    expect(screen.getAllByText('2 CLASSES')).toHaveLength(2);
    // Unknown places: no badge on the card.
    expect(screen.queryAllByText(/AVAILABLE|FULLY BOOKED/)).toHaveLength(1);
  });

  // Signed out, the tap must lead to sign-in with the target screen and the same course data
  // nested in redirect, so the intended course is not lost.
  it.each([
    ['signed in', 'token-1', ['CourseDetails', { courseId: 702, courseName: 'Clay' }]],
    [
      'signed out',
      null,
      ['SignIn', { screen: 'SignIn', params: { redirect: { screen: 'CourseDetails', data: { courseId: 702, courseName: 'Clay' } } } }],
    ],
  ])('a tap while %s opens the right screen', async (_, user, move) => {
    const { navigation } = await renderScreen(inCourseStack(CoursesPage, { courseData: [YOGA, CLAY] }, user), {
      state: COURSE_STORE,
    });
    await fireEvent.press(screen.getByTestId('course-card-702'));
    expect(navigation.navigate).toHaveBeenCalledWith(...move);
  });

  it('reloads on a pull and ends the pull when the load is done', async () => {
    // The promise's resolver is kept in finish, which holds the load open so the test can look at
    // the spinner before and after it ends.
    let finish: () => void = () => {};
    const getCourseData = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderScreen(inCourseStack(CoursesPage, { courseData: [YOGA], getCourseData }), { state: COURSE_STORE });
    const list = screen.getByTestId('courses-list');
    // Calls the refresh handler directly from the list's props, as no pull gesture is simulated
    // here.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(getCourseData).toHaveBeenCalledTimes(1);
    // The list is looked up again to read the props of the latest render.
    expect(screen.getByTestId('courses-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => finish());
    expect(screen.getByTestId('courses-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the shared course list', () => {
  // Puts the shared state into one string: 'failed' wins over 'none', and a loaded list shows its
  // names. An empty list gives '', which sets it apart from no list at all. Pressing it reloads.
  function Probe() {
    const { courseData, loadFailed, getCourseData } = useBusinessCourses();
    return (
      <Text testID="probe" onPress={() => void getCourseData()}>
        {loadFailed ? 'failed' : courseData === undefined ? 'none' : courseData.map((c) => c.businessCourseName).join(',')}
      </Text>
    );
  }

  const refusal: Outcome<CourseRecord[]> = { kind: 'refused', status: 500, code: null, message: null };

  const loaded = (data: CourseRecord[]): Outcome<CourseRecord[]> => ({ kind: 'success', data });

  // The third case holds the main rule: a failed reload keeps the earlier list and does not report
  // failure, so the probe still reads 'Yoga Basics'. The fourth shows that a successful empty
  // reply does replace it.
  it.each<[string, Outcome<CourseRecord[]>[], string]>([
    ['a first load fails', [refusal], 'failed'],
    ['a first load fails, then a reload succeeds', [refusal, loaded([YOGA])], 'Yoga Basics'],
    ['a reload fails after a list loaded', [loaded([YOGA]), refusal], 'Yoga Basics'],
    ['a reload brings an empty list', [loaded([YOGA]), loaded([])], ''],
  ])('when %s the shared list is right', async (_, replies, shown) => {
    // Replies are used in order: the first by the load the provider starts on mounting, the second
    // by the press on the probe.
    for (const reply of replies) mockGetCourses.mockResolvedValueOnce(reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(
      <BusinessCourseProvider>
        <Probe />
      </BusinessCourseProvider>,
    );
    if (replies.length > 1) await fireEvent.press(screen.getByTestId('probe'));
    expect(screen.getByTestId('probe').props.children).toBe(shown);
    expect(mockGetCourses).toHaveBeenCalledTimes(replies.length);
    // Each failed reply must be logged once: one for a refusal followed by a success, none when
    // both succeed. The spy also keeps these lines out of the test output.
    const failures = replies.filter((reply) => reply.kind !== 'success').length;
    expect(log.mock.calls.filter(([what]) => what === 'Unable to get business course data')).toHaveLength(failures);
    log.mockRestore();
  });
});
