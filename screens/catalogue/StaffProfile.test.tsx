/*
 * Renders the staff profile screen against a small store of two members, seven gallery images and
 * the mappings between them, then checks what it shows and where its taps lead. The tests go
 * through `open`, which lays a test's own slices over the shared state and mounts the screen with
 * a route id. They then read the rendered tree, dispatch store actions to imitate a reload, or
 * press a control and inspect the calls recorded by the navigation and Linking mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { GalleryMappingRecord, GalleryRecord, StaffRecord } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import { renderScreen } from '../../jest/renderScreen';
import * as actions from '../../store/appActions';
import type { RootState } from '../../store/types';
import StaffProfile from './StaffProfile';

/**
 * The space and the ampersand in the handle are there for the link tests: they must come out as
 * %20 and %26, or the ampersand would start a new query parameter.
 */
const ANN: StaffRecord = {
  id: 51,
  firstname: 'Ann',
  lastname: 'Lee',
  position: 'Studio Director',
  staff_bio: 'Twelve years in Soho salons.',
  staff_menu_img: 'staff/ann.png',
  staff_instagram: 'ann.lee cuts&co',
};
const TOM: StaffRecord = { id: 52, firstname: 'Tom', lastname: 'Ellery', staff_instagram: '' };

const picture = (id: number): GalleryRecord => ({
  business_gallery_id: id,
  business_gallery_img: `gallery/${id}.png`,
  business_gallery_type: 'PQ',
  business_gallery_media_type: 'IMAGE',
});
const link = (id: number, type: number, itemId: number): GalleryMappingRecord => ({
  business_gallery_id: id,
  business_gallery_map_type_id: type,
  business_gallery_map_item_id: itemId,
});
const GALLERY = [1, 2, 3, 4, 5, 6, 7].map(picture);
// Five of Ann's; 6 is a tier image and 7 a product image whose item ids equal hers.
const MAPPING = [link(5, 3, 51), link(1, 3, 51), link(2, 3, 51), link(3, 3, 51), link(4, 3, 51), link(6, 2, 51), link(7, 4, 51), link(1, 3, 52)];

const STATE: Partial<RootState> = {
  staff: [ANN, TOM],
  gallery: GALLERY,
  gallery_mapping: MAPPING,
  details: { business_account_type_id: 2 },
};

/**
 * The spread is shallow, so an override replaces a whole slice: passing `details` with account
 * type 3 drops the shared `details` object rather than merging into it.
 */
const open = (id: unknown, state: Partial<RootState> = {}) =>
  renderScreen(StaffProfile, { params: { id }, state: { ...STATE, ...state } });

afterEach(() => {
  jest.restoreAllMocks();
  // Linking.openURL is already a mock of the test set-up: its calls outlive a spy's restore.
  jest.clearAllMocks();
});

describe('the staff profile', () => {
  it("shows the member's photo, name, position and biography", async () => {
    await open(51);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('Studio Director')).toBeTruthy();
    expect(screen.getByTestId('staff-bio')).toHaveTextContent('Twelve years in Soho salons.');
    expect(screen.getByTestId('staff-profile-photo').props.source).toEqual({ uri: `${imageBaseUrl}staff/ann.png` });
  });

  it.each<[string, unknown]>([
    ['an id that names no one', 99],
    ['an id sent as text', '51'],
    ['no id', undefined],
  ])('goes back at once for %s', async (_what, id) => {
    // The text '51' must not match the numeric id 51, so all three cases end in one goBack with no
    // member drawn.
    const { navigation } = await open(id);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  it("shows only the member's own images, three to a line with a blank tile, and opens the viewer on the fifth", async () => {
    await open(51);
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getAllByTestId(/^gallery-tile-/)).toHaveLength(5);
    expect(screen.getByTestId('gallery-line-1-blank', { includeHiddenElements: true })).toBeTruthy();

    // Tile ids count from 0 while the viewer's counter starts at 1, so tile 4 opens on "5 / 5".
    // Ann's mappings run 5, 1, 2, 3, 4; following that order, the last image would be 4.png
    // instead of 5.png.
    await fireEvent.press(screen.getByTestId('gallery-tile-4'));
    expect(screen.getByText('5 / 5')).toBeTruthy();
    // In the gallery's order, not the mapping's.
    expect(screen.getByTestId('image-viewer-image-4').props.source).toEqual({ uri: `${imageBaseUrl}gallery/5.png` });
  });

  it('has no gallery and no Instagram link for a member without them', async () => {
    // Tom is mapped to image 1 in the shared state, so the mapping has to be emptied for him to
    // have no gallery.
    await open(52, { gallery_mapping: [] });
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.queryByTestId(/^gallery-tile-/)).toBeNull();
    expect(screen.queryByTestId('staff-instagram')).toBeNull();
    expect(screen.queryByTestId('staff-profile-photo')).toBeNull();
  });

  it('keeps showing the member when a reload drops them, and follows a reload that changes them', async () => {
    const { store } = await open(51);
    await act(async () => {
      store.dispatch(actions.loadStaffSuccess([{ ...ANN, position: 'Owner' }, TOM]));
    });
    expect(screen.getByText('Owner')).toBeTruthy();
    await act(async () => {
      store.dispatch(actions.loadStaffSuccess([TOM]));
    });
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  it('opens the Instagram app with the handle encoded', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(51);
    await fireEvent.press(screen.getByLabelText('Instagram'));
    expect(openURL.mock.calls).toEqual([['instagram://user?username=ann.lee%20cuts%26co']]);
  });

  it("opens Instagram's web page when the app is missing, and nothing more when that fails too", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This rejects each openURL call, the app link and then the web page. The member must still be
    // on screen after both have failed.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await open(51);
    await fireEvent.press(screen.getByLabelText('Instagram'));
    expect(openURL.mock.calls).toEqual([
      ['instagram://user?username=ann.lee%20cuts%26co'],
      ['https://www.instagram.com/ann.lee%20cuts%26co'],
    ]);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });

  it.each<[string, Partial<RootState>, [string, object]]>([
    ['Book for account type 3 without a store user', { details: { business_account_type_id: 3 }, user: [] }, ['Book', { screen: 'Book' }]],
    ['Book for a stored customer', { user: { user_id: 1, user_email: 'ann@example.com' } }, ['Book', { screen: 'Book' }]],
    ['SignIn for the empty list of a first start', { user: [] }, ['SignIn', { screen: 'SignIn' }]],
  ])('BOOK leads to %s', async (_what, state, expected) => {
    const { navigation } = await open(51, state);
    await fireEvent.press(screen.getByTestId('staff-book'));
    expect(navigation.navigate.mock.calls).toEqual([expected]);
  });
});
