/*
 * Renders the whole Home screen on a prepared store and follows its gallery feed: paging, card
 * contents, media height, video playback, the image viewer and the read-more link. The clock is
 * fixed before each test, so relative times come out the same on any day. Video players are mocks
 * collected in a shared array, through which a test can inspect playback or report an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { Dimensions, StyleSheet } from 'react-native';
import type { GalleryRecord } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import { mockVideoPlayers } from '../../jest/mocks/expoVideo';
import { renderScreen } from '../../jest/renderScreen';
import { LOAD_GALLERY_SUCCESS } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import Home from './Home';

// A promise that never settles keeps the opening hours pending, so no late answer updates the
// screen in the middle of a test.
jest.mock('../../api/appApi', () => ({ appApi: { getOpeningHours: jest.fn(() => new Promise(() => undefined)) } }));

/**
 * Builds an image item meant for the home screen; a test overrides only the fields that matter to
 * it.
 */
function item(id: number, fields: Partial<GalleryRecord> = {}): GalleryRecord {
  return {
    business_gallery_id: id,
    business_gallery_img: `gallery/${id}.png`,
    business_gallery_type: 'PQ',
    business_gallery_media_type: 'IMAGE',
    business_gallery_caption: `Item ${id}`,
    business_gallery_created: '2026-06-13 12:00:00',
    business_gallery_app_home_screen: 1,
    ...fields,
  };
}

/**
 * Six of the seven items belong on the home screen; 90 is switched off. Item 2 is the only video,
 * 3 has a full address of its own, and 6 has no creation time. The expected counts and viewer
 * positions below depend on this mix and order.
 */
const GALLERY: GalleryRecord[] = [
  item(1),
  item(2, { business_gallery_media_type: 'VIDEO', business_gallery_img: 'gallery/2.mp4' }),
  item(90, { business_gallery_app_home_screen: 0 }),
  item(3, { business_gallery_type: 'IG', business_gallery_img: 'https://cdn.example/3.jpg' }),
  item(4),
  item(5),
  item(6, { business_gallery_created: undefined }),
];

/**
 * The mapping ties item 1 to staff member 51, whose picture becomes that card's portrait. The
 * other items have no mapping.
 */
const STATE: Partial<RootState> = {
  gallery: GALLERY,
  gallery_mapping: [{ business_gallery_id: 1, business_gallery_map_type_id: 3, business_gallery_map_item_id: 51 }],
  staff: [{ id: 51, firstname: 'Ann', staff_menu_img: 'staff/ann.png' }],
  details: { address_city: 'London' },
  settings: { home_card_format: 'square' },
};

/**
 * The pattern is anchored at both ends, so ids of inner parts such as `gallery-card-1-image` are
 * not counted as cards.
 */
const cardIds = () => screen.queryAllByTestId(/^gallery-card-\d+$/).map((card) => card.props.testID);
/**
 * Calls the list's handler directly, since no real scrolling happens in the test renderer.
 */
const reachEnd = () => act(() => screen.getByTestId('home-list').props.onEndReached());

beforeEach(() => {
  // Empties the array in place because the mock keeps adding to this same one; index 0 is then the
  // first player of the current test.
  mockVideoPlayers.length = 0;
  // Luxon reads the current time through this hook. The moment is exactly two days after the
  // items' creation time, and both are written without a time zone.
  Settings.now = () => Date.parse('2026-06-15T12:00:00');
});
// The hook is global to Luxon, so the real clock is put back.
afterEach(() => {
  Settings.now = () => Date.now();
});

describe('the home gallery feed', () => {
  // Four cards first, then the remaining two, which makes 6. The second call at the end must
  // neither add nor repeat any.
  it('shows four home items, then the rest at the end of the list, then nothing more', async () => {
    await renderScreen(Home, { state: STATE });
    expect(cardIds()).toEqual(['gallery-card-1', 'gallery-card-2', 'gallery-card-3', 'gallery-card-4']);
    await reachEnd();
    expect(cardIds()).toHaveLength(6);
    await reachEnd();
    expect(cardIds()).toHaveLength(6);
    expect(cardIds()).not.toContain('gallery-card-90');
  });

  it('shows the gallery that arrives after the page mounted, from its first item', async () => {
    const { store } = await renderScreen(Home, { state: { ...STATE, gallery: [] } });
    // Reaching the end of an empty list must not use up a page: the gallery that arrives later
    // still begins with four cards, not six.
    await reachEnd();
    expect(cardIds()).toEqual([]);
    await act(() => store.dispatch({ type: LOAD_GALLERY_SUCCESS, gallery: GALLERY }));
    expect(cardIds()).toEqual(['gallery-card-1', 'gallery-card-2', 'gallery-card-3', 'gallery-card-4']);
  });

  it('draws caption, time, location and portrait of each card', async () => {
    await renderScreen(Home, { state: STATE });
    expect(screen.getByText('Item 1')).toBeTruthy();
    // One for each of the four cards on the first page; item 6, which has no time, is not drawn
    // yet.
    expect(screen.getAllByText('2 days ago')).toHaveLength(4);
    expect(screen.getByTestId('gallery-location-1')).toHaveTextContent(/London/);
    expect(screen.getByTestId('gallery-location-3')).toHaveTextContent(/Instagram/);
    expect(screen.getByTestId('gallery-card-1-portrait').props.source).toEqual({ uri: `${imageBaseUrl}staff/ann.png` });
    // No staff member is mapped to item 4, so its card has no portrait.
    expect(screen.queryByTestId('gallery-card-4-portrait')).toBeNull();
  });

  // The expected heights are functions, so the window is measured when the test runs and not when
  // the table is built.
  it.each([
    ['square', () => Dimensions.get('window').width - 24],
    ['tall', () => 250],
  ])('with the card format %p the media is as high as the card is wide or 250', async (format, height) => {
    await renderScreen(Home, { state: { ...STATE, settings: { home_card_format: format } } });
    expect(StyleSheet.flatten(screen.getByTestId('gallery-card-1-media').props.style).height).toBe(height());
  });

  it('plays a video in place, looping, with no tap target of its own', async () => {
    await renderScreen(Home, { state: STATE });
    expect(screen.getByTestId('gallery-card-2-video')).toBeTruthy();
    expect(screen.queryByTestId('gallery-card-2-image')).toBeNull();
    // A single entry also shows that the image cards create no player.
    expect(mockVideoPlayers.map((player) => [player.source, player.loop, player.playing])).toEqual([
      [`${imageBaseUrl}gallery/2.mp4`, true, true],
    ]);
  });

  it('shows a video that cannot play as unavailable, and keeps its card', async () => {
    await renderScreen(Home, { state: STATE });
    // Plays the part of the native player: the event reaches the listener that the video component
    // added to this player.
    await act(() => mockVideoPlayers[0].emit('statusChange', { status: 'error' }));
    expect(screen.getByLabelText('Video unavailable')).toBeTruthy();
    expect(screen.getByText('Item 2')).toBeTruthy();
  });

  it('opens the viewer on the tapped image among the images shown, videos left out', async () => {
    await renderScreen(Home, { state: STATE });
    await fireEvent.press(screen.getByTestId('gallery-card-3-image'));
    // The four cards shown include the images 1, 3 and 4, so item 3 is the second of three. The
    // counter starts at 1 but the test id below at 0, hence `image-viewer-image-1`.
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-image-1').props.source).toEqual({ uri: 'https://cdn.example/3.jpg' });
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    // With the last page drawn, the viewer's list grows to 1, 3, 4, 5 and 6, so item 6 is the
    // fifth of five.
    await reachEnd();
    await fireEvent.press(screen.getByTestId('gallery-card-6-image'));
    expect(screen.getByText('5 / 5')).toBeTruthy();
  });

  // Three lines still fit and four do not, so the two rows sit on either side of the limit.
  it.each([
    [3, false],
    [4, true],
  ])('a title of %p lines has the read-more link: %p', async (lines, link) => {
    await renderScreen(Home, { state: { ...STATE, gallery: [item(1)] } });
    const title = screen.getByText('Item 1');
    // No text is measured here, so the layout event is sent by hand. Only the number of lines is
    // read, and empty objects are enough.
    await fireEvent(title, 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => ({})) } });
    expect(screen.queryByText('Read more') !== null).toBe(link);
    // `undefined` means no limit, so the title is drawn whole.
    expect(screen.getByText('Item 1').props.numberOfLines).toBe(link ? 3 : undefined);
    // Without a link there is nothing to press, so the three-line row ends here.
    if (!link) return;
    await fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByText('Read less')).toBeTruthy();
    expect(screen.getByText('Item 1').props.numberOfLines).toBeUndefined();
  });
});
