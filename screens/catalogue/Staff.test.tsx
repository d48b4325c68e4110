/*
 * Renders the staff list from a given store state and checks the cards, the way to a profile, a
 * broken photo and the pull to reload. The API is mocked only where a reload is tested, as the
 * screen loads nothing at mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { appApi } from '../../api/appApi';
import type { StaffRecord, StaffReply } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import { renderScreen } from '../../jest/renderScreen';
import Staff from './Staff';

/**
 * The second member has no last name and no photo, so the tests cover both gaps.
 */
const STAFF: StaffRecord[] = [
  { id: 51, firstname: 'Ann', lastname: 'Lee', position: 'Studio Director', staff_menu_img: 'staff/ann.png' },
  { id: 52, firstname: 'Tom', position: 'Stylist' },
];

afterEach(() => jest.restoreAllMocks());

describe('the staff list', () => {
  it('shows a card per member in store order, with photo, name and position', async () => {
    await renderScreen(Staff, { state: { staff: STAFF } });
    const cards = screen.getAllByTestId(/^staff-card-/);
    // Compares the ids as an ordered list, so a sorted or reversed display would fail.
    expect(cards.map((card) => card.props.testID)).toEqual(['staff-card-51', 'staff-card-52']);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('Studio Director')).toBeTruthy();
    expect(screen.getByText('Tom')).toBeTruthy();
    expect(screen.getByTestId('staff-photo-51').props.source).toEqual({ uri: `${imageBaseUrl}staff/ann.png` });
    expect(screen.queryByTestId('staff-photo-52')).toBeNull();
  });

  it('opens the tapped member’s profile by id', async () => {
    const { navigation } = await renderScreen(Staff, { state: { staff: STAFF } });
    await fireEvent.press(screen.getByText('Tom'));
    expect(navigation.navigate).toHaveBeenCalledWith('StaffProfile', { id: 52 });
  });

  it('drops a photo that fails to load and keeps the card', async () => {
    await renderScreen(Staff, { state: { staff: STAFF } });
    // Fires the image's own error event, as a failed download would.
    await fireEvent(screen.getByTestId('staff-photo-51'), 'error');
    expect(screen.queryByTestId('staff-photo-51')).toBeNull();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  it('reloads the staff on a pull, and stops the spinner when the reply is in', async () => {
    const next: StaffRecord[] = [{ id: 53, firstname: 'Priya', lastname: 'Raman' }];
    // The reply wraps the staff list in an outer array, hence the cast.
    const getAllStaff = jest
      .spyOn(appApi, 'getAllStaff')
      .mockImplementation(() => Promise.resolve({ data: [next] } as unknown as AxiosResponse<StaffReply>));
    await renderScreen(Staff, { state: { staff: STAFF } });
    // Proves that the one call counted below comes from the pull and not from the mount.
    expect(getAllStaff).not.toHaveBeenCalled();
    await act(async () => {
      screen.getByTestId('staff-list').props.refreshControl.props.onRefresh();
    });
    expect(getAllStaff).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Priya Raman')).toBeTruthy();
    // Looks the list up again to read the props of the latest render.
    expect(screen.getByTestId('staff-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
