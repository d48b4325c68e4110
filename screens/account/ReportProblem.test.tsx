/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { getProblemReports } from '../../devserver/handlers/cards';
import type { DevServer } from '../../devserver/server';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';

// Jest hoists this above the imports, which is why the factory requires the mock itself.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

let dev: DevServer;
let auth: Auth;
let ReportProblem: typeof import('./ReportProblem').default;

beforeAll(async () => {
  dev = await startAppBackends();
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  // Required after startAppBackends has finished; an import at the top of the file would load the
  // screen earlier.
  ReportProblem = require('./ReportProblem').default;
});

afterAll(async () => {
  // If beforeAll failed, auth or dev can still be undefined, and the cleanup has to cope with
  // that.
  if (auth) await signOut(auth);
  await dev?.close();
});

beforeEach(async () => {
  const account = await createCustomer(uniqueEmail('report-problem'));
  await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
  // Online by default; a test that wants an offline check queues one result on top of this.
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const fill = async (summary: string, problem: string) => {
  await fireEvent.changeText(screen.getByTestId('report-problem-summary'), summary);
  await fireEvent.changeText(screen.getByTestId('report-problem-problem'), problem);
};
const press = async () => {
  await fireEvent.press(screen.getByTestId('report-problem-submit'));
  // The button shows its busy mark while a submit runs, so its absence means that the attempt is
  // over. A submit refused by the checks never sets it and passes at once.
  await waitFor(() => expect(screen.queryByTestId('report-problem-submit-busy')).toBeNull());
};
/**
 * Reads the count straight from the dev server's state. That state outlives a single test, so the
 * tests compare with a count taken at their start.
 */
const reportsSent = () => getProblemReports(dev.state).length;

describe('the problem report screen', () => {
  // The first two cases are one character over: 50 - 51 gives a counter of -1, and 500 - 501
  // likewise. The third has two faults, an empty summary and 600 characters of description, and
  // shows that the missing text is reported before the excess length.
  it.each([
    ['a summary one over', 'x'.repeat(51), 'y', 'Maximum of 50 characters allowed in the summary', ['-1', '499']],
    ['a description one over', 'x', 'y'.repeat(501), 'Maximum of 500 characters allowed in the description', ['49', '-1']],
    ['no summary', '', 'y'.repeat(600), 'A summary and description are required', ['50', '-100']],
  ])('refuses %s with its text and sends nothing', async (_name, summary, problem, text, counters) => {
    const before = reportsSent();
    await renderScreen(ReportProblem, { routeName: 'ReportProblem' });
    await fill(summary, problem);
    expect([screen.getByTestId('report-problem-summary-left'), screen.getByTestId('report-problem-problem-left')].map((n) => n.props.children)).toEqual(counters);
    await press();
    expect(screen.getByTestId('report-problem-error')).toHaveTextContent(text);
    expect(reportsSent()).toBe(before);
  });

  it('sends one report per visit, after an offline try', async () => {
    const before = reportsSent();
    await renderScreen(ReportProblem, { routeName: 'ReportProblem' });
    // Exactly at both limits, which must still be accepted.
    await fill('x'.repeat(50), 'y'.repeat(500));
    // Holds for one check only; the second press falls back to the online default.
    NetInfo.fetch.mockResolvedValueOnce({ type: 'none', isConnected: false, isInternetReachable: false });
    await press();
    expect(screen.getByTestId('report-problem-error')).toHaveTextContent('You are currently offline');
    // The same text goes through without retyping, so the offline try must have released the guard
    // against double sending.
    await press();
    await waitFor(() => expect(screen.getByText('Problem reported successfully')).toBeTruthy());
    expect(screen.queryByTestId('report-problem-error')).toBeNull();
    // The form is still valid here, so only the earlier success keeps this press from sending a
    // second report.
    await press();
    expect(reportsSent()).toBe(before + 1);
    // The checks still run after the success.
    await fill('', 'y');
    await press();
    expect(screen.getByTestId('report-problem-error')).toHaveTextContent('A summary and description are required');
    expect(reportsSent()).toBe(before + 1);
  });
});
