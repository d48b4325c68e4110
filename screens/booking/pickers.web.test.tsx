/*
 * Checks what the browser pickers report to their parent through two callbacks, one that hides the
 * picker and one that takes the chosen Date. A render helper mounts a picker with fresh mocks, a
 * shared helper types a value and presses a button, and the tests then read the mock calls. Chosen
 * dates are compared as local day and time text, so the expectations hold in whatever zone the run
 * uses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker } from './DatePicker.web';
import { TimePicker } from './TimePicker.web';
import { dayOf, timeOf } from './waitListRules';

// The browser builds' pickers, rendered here with the native preset by their file names.

const START = new Date(2027, 0, 14, 10, 30);

async function renderDate() {
  const toggle = jest.fn();
  const change = jest.fn();
  await render(<DatePicker isVisible toggleDatePickerVisibility={toggle} changeDate={change} currentDate={START} />);
  return { toggle, change };
}

async function renderTime(currentTime: string | null) {
  const toggle = jest.fn();
  const change = jest.fn();
  await render(<TimePicker isVisible toggleTimePickerVisibility={toggle} changeTime={change} currentTime={currentTime} />);
  return { toggle, change };
}

// The browser's input is found as the customer's reader finds it, by its label.
const input = (picker: string) => screen.getByLabelText(picker === 'date-picker' ? 'Date' : 'Time');

/**
 * A null value presses the button without touching the input, while an empty string still fires a
 * change, so an emptied field can be told from an untouched one.
 */
const answer = async (picker: string, value: string | null, button: 'ok' | 'cancel') => {
  if (value !== null) await fireEvent(input(picker), 'change', { target: { value } });
  await fireEvent.press(screen.getByTestId(`${picker}-${button}`));
};

describe('the browser date picker', () => {
  it('starts at the current date and keeps its time of day on a new day', async () => {
    const { toggle, change } = await renderDate();
    expect(input('date-picker').props.value).toBe('2027-01-14');
    await answer('date-picker', '2027-02-03', 'ok');
    expect(toggle).toHaveBeenCalledTimes(1);
    const chosen = change.mock.calls[0][0] as Date;
    expect(`${dayOf(chosen)} ${timeOf(chosen)}`).toBe('2027-02-03 10:30');
    // Jest numbers the calls of all mocks with one shared counter, so the lower number proves that
    // the picker was hidden before the date was handed over.
    expect(toggle.mock.invocationCallOrder[0]).toBeLessThan(change.mock.invocationCallOrder[0]);
  });

  // The cancelled case changes the input first, so a picker that reported on change instead of on
  // OK would fail here.
  it.each<[string, string | null, 'ok' | 'cancel']>([
    ['cancelled after a change', '2027-02-03', 'cancel'],
    ['confirmed empty', '', 'ok'],
  ])('only hides when %s', async (_name, value, button) => {
    const { toggle, change } = await renderDate();
    await answer('date-picker', value, button);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await render(<DatePicker isVisible={false} toggleDatePickerVisibility={jest.fn()} changeDate={jest.fn()} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

describe('the browser time picker', () => {
  it.each<[string | null, string, string]>([
    ['09:00', '09:00', '07:45'],
    ['17:00', '17:00', '23:59'],
  ])('starts at %s and hands back the chosen time on today', async (current, shown, picked) => {
    const { toggle, change } = await renderTime(current);
    expect(input('time-picker').props.value).toBe(shown);
    await answer('time-picker', picked, 'ok');
    expect(toggle).toHaveBeenCalledTimes(1);
    const chosen = change.mock.calls[0][0] as Date;
    // The picker is given a time but no date, so the day is compared with the real clock and not
    // with START.
    expect([dayOf(chosen), timeOf(chosen)]).toEqual([dayOf(new Date()), picked]);
  });

  it('only hides when cancelled', async () => {
    const { toggle, change } = await renderTime('09:00');
    await answer('time-picker', '11:00', 'cancel');
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
  });
});
