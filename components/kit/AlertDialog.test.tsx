/*
 * Drives the alert hook through a small host component that renders the dialog and copies
 * `showAlert` into a module variable, so tests can call it from outside React. `ask` raises an
 * alert inside `act` and hands back its unsettled promise; the tests then press buttons by their
 * text and check the promise, the visible card and the order of the queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useAlertDialog, type ShowAlert } from './AlertDialog';

let showAlert: ShowAlert;

function Host() {
  const alerts = useAlertDialog();
  // No dependency list, so the variable is refreshed after every render of the host.
  useEffect(() => {
    showAlert = alerts.showAlert;
  });
  return alerts.dialog;
}

/** Shows an alert; the answer comes wrapped, since awaiting a promise of a promise waits for both. */
async function ask(...args: Parameters<ShowAlert>): Promise<{ answer: Promise<string> }> {
  let answer!: Promise<string>;
  await act(async () => {
    answer = showAlert(...args);
  });
  return { answer };
}

describe('modal alerts', () => {
  it('shows one alert at a time, in the order asked, each resolving with the button pressed', async () => {
    await render(<Host />);
    const { answer: first } = await ask('Are you sure?', 'Cancel it?', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]);
    const { answer: second } = await ask("We're sorry", 'It failed.');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.queryByText("We're sorry")).toBeNull();

    await fireEvent.press(screen.getByText('Yes'));
    await expect(first).resolves.toBe('Yes');
    expect(screen.getByText('It failed.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ok'));
    await expect(second).resolves.toBe('Ok');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('does not queue the same alert twice', async () => {
    await render(<Host />);
    const { answer: first } = await ask("You're offline", 'Unable to get bookings.');
    const { answer: again } = await ask("You're offline", 'Unable to get bookings.');
    // Both calls share one promise, so a single press settles the two of them and leaves nothing
    // queued.
    await fireEvent.press(screen.getByText('Ok'));
    await expect(Promise.all([first, again])).resolves.toEqual(['Ok', 'Ok']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it("stays up on Android's back button", async () => {
    await render(<Host />);
    await ask('Booking Updated', 'Done.');
    // The host modal around the card carries Android's back handler.
    let modal = screen.getByTestId('alert-dialog').parent;
    while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
    expect(modal).toBeTruthy();
    // Calling the handler directly stands in for the back button; the alert must still be there
    // afterwards.
    await act(async () => modal!.props.onRequestClose());
    expect(screen.getByText('Booking Updated')).toBeTruthy();
  });
});
