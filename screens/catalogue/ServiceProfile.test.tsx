/*
 * Checks the service page through a rendered screen with a prepared store: its texts, tiers,
 * staff, gallery, header image and where BOOK leads. The fixtures form one small catalogue in
 * which ids link tiers to a service, staff to tiers and images to tiers, with a few records that
 * must not show. The helper open puts a service in both the route params and the store, and lets a
 * test replace single parts of the state. Tests then press elements found by testID or label and
 * look at the screen or at the navigation mock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type {
  GalleryMappingRecord,
  GalleryRecord,
  ServiceDetailRecord,
  ServiceRecord,
  ServiceStaffMapRecord,
  StaffRecord,
} from '../../api/records';
import { getAppVersion } from '../../app/config/appConfig';
import { Images, imageBaseUrl } from '../../app/utils/constants';
import { renderScreen } from '../../jest/renderScreen';
import * as actions from '../../store/appActions';
import type { RootState } from '../../store/types';
import ServiceProfile from './ServiceProfile';

/**
 * Both texts hold two %comma% tokens, so the tests can tell what happens to the first from what
 * happens to the second.
 */
const SERVICE: ServiceRecord = {
  service_id: 205,
  service_name: 'Highlights%comma% Balayage%comma% Toning',
  service_description: 'Hand-painted or foiled%comma% finished with a gloss%comma% toner.',
  service_business_category_id: 12,
};

/**
 * The given fields are spread last, so they win over the defaults, even over the service id, as
 * the tier of service 999 below does.
 */
const tier = (id: number, name: string, fields: Partial<ServiceDetailRecord> = {}): ServiceDetailRecord => ({
  service_business_detail_id: id,
  service_business_id: 205,
  service_business_detail_name: name,
  service_business_detail_price: 8500,
  service_business_detail_duration_a: 90,
  ...fields,
});
/**
 * The first tier has a deposit and a description. The second has neither, but is priced on
 * application and split into two durations with a break. The third belongs to another service and
 * must stay off the page.
 */
const TIERS = [
  tier(3008, 'Half head foils', {
    service_business_detail_description: 'Face-framing foils%apostrophe% toner',
    service_business_detail_deposit_required: 1,
    service_business_detail_deposit_amount: 2500,
  }),
  tier(3009, 'Bespoke balayage', { service_business_detail_poa: 1, service_business_detail_split: 1, service_business_detail_duration_break: 15, service_business_detail_duration_b: 30 }),
  tier(4001, 'Another service', { service_business_id: 999 }),
];
/**
 * Id 53 stands before 51 here but after it in the map below, so the order of the circles shows
 * which list decides it.
 */
const STAFF: StaffRecord[] = [
  { id: 53, firstname: 'Priya', lastname: 'Raman', staff_menu_img: 'staff/priya.png' },
  { id: 51, firstname: 'Maya', lastname: 'Okafor' },
];
const STAFF_MAP: ServiceStaffMapRecord[] = [
  { service_business_detail_id: 3008, staff_id: 51 },
  { service_business_detail_id: 3008, staff_id: 53 },
  // Someone who has left the staff list.
  { service_business_detail_id: 3008, staff_id: 77 },
];
/**
 * The id is part of the file name, so an expected address tells which record was drawn.
 */
const picture = (id: number): GalleryRecord => ({
  business_gallery_id: id,
  business_gallery_img: `gallery/${id}.png`,
  business_gallery_type: 'PQ',
  business_gallery_media_type: 'IMAGE',
});
const GALLERY = [picture(1), picture(2), picture(3), picture(4), picture(5), picture(6)];
const tierLink = (id: number, tierId: number, type = 2): GalleryMappingRecord => ({
  business_gallery_id: id,
  business_gallery_map_type_id: type,
  business_gallery_map_item_id: tierId,
});
// Five tier images; number 6 is a staff image whose staff id happens to equal a tier id.
const MAPPING = [tierLink(1, 3008), tierLink(2, 3009), tierLink(3, 3008), tierLink(4, 3009), tierLink(5, 3008), tierLink(3, 3009), tierLink(6, 3008, 3)];

/**
 * Account type 2 and a state without a user are the starting point; the BOOK tests override them
 * where they matter.
 */
const STATE: Partial<RootState> = {
  service: [SERVICE],
  serviceDetail: TIERS,
  serviceStaffMap: STAFF_MAP,
  staff: STAFF,
  gallery: GALLERY,
  gallery_mapping: MAPPING,
  details: { currency_symbol: '£', business_account_type_id: 2 },
  settings: { service_profile_card_text: '#1d2420' },
};

/**
 * Overrides replace a whole key, not fields within it: passing details with just an account type
 * also drops the currency symbol. A null service leaves both the params and the store's service
 * list empty.
 */
const open = (state: Partial<RootState> = {}, service: ServiceRecord | null = SERVICE) =>
  renderScreen(ServiceProfile, {
    params: service === null ? {} : { serviceData: service },
    state: { ...STATE, service: service === null ? [] : [service], ...state },
  });

describe('the service page', () => {
  it('shows the decoded name and about text, and the tiers of this service only', async () => {
    await open();
    // Just the first %comma% becomes a comma; the second is expected as it was stored, and so in
    // the about text on the next line.
    expect(screen.getByText('Highlights, Balayage%comma% Toning')).toBeTruthy();
    expect(screen.getByTestId('service-about')).toHaveTextContent('Hand-painted or foiled, finished with a gloss%comma% toner.');
    expect(screen.getByText('Half head foils')).toBeTruthy();
    expect(screen.getByText('Bespoke balayage')).toBeTruthy();
    expect(screen.queryByText('Another service')).toBeNull();
  });

  it('opens a tier to its price, minutes, deposit, description and staff, several at once', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tier-header-3008'));
    const first = within(screen.getByTestId('tier-body-3008'));
    // Value and caption are two texts in one cell, so their contents join without a space. The
    // price is stored in hundredths: 8500 shows as £85.00.
    expect(first.getByTestId('tier-cell-Price')).toHaveTextContent('£85.00Price');
    expect(first.getByTestId('tier-cell-Minutes')).toHaveTextContent('90Minutes');
    expect(first.getByTestId('tier-cell-Deposit')).toHaveTextContent('£25.00Deposit');
    expect(first.getByText("Face-framing foils' toner")).toBeTruthy();
    // In the staff list's order; the member who left is not drawn.
    expect(first.getAllByTestId(/^tier-staff-/).map((circle) => circle.props.testID)).toEqual(['tier-staff-53', 'tier-staff-51']);

    await fireEvent.press(screen.getByTestId('tier-header-3009'));
    const second = within(screen.getByTestId('tier-body-3009'));
    expect(second.getByTestId('tier-cell-Price')).toHaveTextContent('POAPrice');
    // A split tier counts both parts and the break: 90 + 15 + 30 = 135.
    expect(second.getByTestId('tier-cell-Minutes')).toHaveTextContent('135Minutes');
    // This tier has no deposit, no description and no staff in the map, so each of those parts has
    // to be missing, headings included.
    expect(second.queryByTestId('tier-cell-Deposit')).toBeNull();
    expect(second.queryByText('Description')).toBeNull();
    expect(second.queryByText('Staff')).toBeNull();
    // The first tier must still be open after the second was pressed.
    expect(screen.getByTestId('tier-body-3008')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tier-header-3008'));
    expect(screen.queryByTestId('tier-body-3008')).toBeNull();
  });

  it("opens a staff circle's profile with the staff list under it", async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByTestId('tier-header-3008'));
    await fireEvent.press(screen.getByLabelText('Maya Okafor'));
    // With initial false the Staff navigator keeps its own first screen beneath the profile, so
    // going back from there leads to the list.
    expect(navigation.navigate).toHaveBeenCalledWith('Staff', { screen: 'StaffProfile', params: { id: 51 }, initial: false });
  });

  it('lays out the tier images three to a line with a blank third tile, and opens the viewer on the tapped one', async () => {
    await open();
    expect(screen.getByText('Gallery')).toBeTruthy();
    // Six links of type 2 give five tiles, because image 3 is linked to both tiers and may appear
    // just once.
    expect(screen.getAllByTestId(/^gallery-tile-/)).toHaveLength(5);
    // The blank tile is hidden from screen readers: it is not an image.
    expect(screen.getByTestId('gallery-line-1-blank', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('gallery-line-0-blank', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    await fireEvent.press(screen.getByTestId('gallery-tile-2'));
    // Tiles count from 0 and the viewer's label from 1, so tile 2 is "3 / 5" and shows image 3.
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-image-2').props.source).toEqual({ uri: `${imageBaseUrl}gallery/3.png` });
    // The staff image never joins the tiers' gallery.
    expect(screen.queryByTestId('image-viewer-image-5')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('puts the last tier image behind the name', async () => {
    await open();
    // Image 5 is the last one linked to a tier; image 6 comes later in the gallery but is linked
    // to staff.
    expect(screen.getByTestId('service-profile-image').props.source).toEqual({ uri: `${imageBaseUrl}gallery/5.png` });
  });

  it('puts the cover behind the name when the tiers have no images', async () => {
    await open({ gallery_mapping: [] });
    expect(screen.getByTestId('service-profile-image').props.source).toEqual(Images.BusinessCover);
    expect(screen.queryByText('Gallery')).toBeNull();
  });

  it('falls back to the cover when the header image fails to load', async () => {
    await open();
    // Fires the image's onError handler, as a failed download would.
    await fireEvent(screen.getByTestId('service-profile-image'), 'error');
    expect(screen.getByTestId('service-profile-image').props.source).toEqual(Images.BusinessCover);
  });

  it('follows the store: tiers and images that arrive after the page opened show', async () => {
    // The gallery records are in the store from the start; what is missing is the tiers and the
    // links to them, so the page has to work out its images anew when these arrive.
    const { store } = await open({ serviceDetail: [], gallery_mapping: [] });
    expect(screen.getByText('Tiers')).toBeTruthy();
    expect(screen.queryByTestId(/^tier-header-/)).toBeNull();
    // Both dispatches run inside act, so the page has drawn their result before the checks below.
    await act(async () => {
      store.dispatch(actions.loadServiceDetailSuccess(TIERS));
      store.dispatch(actions.loadGalleryMappingSuccess(MAPPING));
    });
    expect(screen.getByTestId('tier-header-3008')).toBeTruthy();
    expect(screen.getAllByTestId(/^gallery-tile-/)).toHaveLength(5);
  });

  it('goes back at once without a service, drawing none', async () => {
    const { navigation } = await open({}, null);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tiers')).toBeNull();
  });

  it('draws what it can of a tier with odd fields', async () => {
    // The record has nothing but its own id and its service's id, hence the cast. The missing
    // price and length are expected as dashes, not as zero or NaN.
    await open({
      serviceDetail: [{ service_business_detail_id: 1, service_business_id: 205 } as ServiceDetailRecord],
      gallery: [],
    });
    await fireEvent.press(screen.getByTestId('tier-header-1'));
    expect(screen.getByTestId('tier-cell-Price')).toHaveTextContent('—Price');
    expect(screen.getByTestId('tier-cell-Minutes')).toHaveTextContent('—Minutes');
  });
});

describe('BOOK on the service page', () => {
  const OWN_PAGE = { ...SERVICE, booking_url: 'https://salon.example/book/highlights' };
  // The version is read from the app's own config, so the review row doesn't depend on a fixed
  // number.
  const REVIEW = { app_version: getAppVersion(), app_status: 4 };
  const USER = { user_id: 1, user_email: 'ann@example.com' };

  // Each row gives a title, the service, the state to override and the exact arguments expected by
  // navigate. The first two rows share a service with its own page and show that review mode leads
  // to Book instead. The third and last both have an empty user list and differ in account type: 3
  // goes to Book, while 2 from the shared state goes to SignIn.
  it.each<[string, ServiceRecord, Partial<RootState>, [string, object]]>([
    ['its own page outside review mode', OWN_PAGE, {}, ['BookService', { url: OWN_PAGE.booking_url }]],
    ['the gate in review mode', OWN_PAGE, { settings: REVIEW, details: { business_account_type_id: 3 } }, ['Book', { screen: 'Book' }]],
    ['Book for account type 3 without a store user', SERVICE, { details: { business_account_type_id: 3 }, user: [] }, ['Book', { screen: 'Book' }]],
    ['Book for a stored customer', SERVICE, { user: USER }, ['Book', { screen: 'Book' }]],
    ['SignIn for the empty list of a first start', SERVICE, { user: [] }, ['SignIn', { screen: 'SignIn' }]],
  ])('leads to %s', async (_what, service, state, expected) => {
    const { navigation } = await open(state, service);
    await fireEvent.press(screen.getByTestId('service-book'));
    // Comparing the whole list of calls also proves that one press navigates exactly once.
    expect(navigation.navigate.mock.calls).toEqual([expected]);
  });
});
