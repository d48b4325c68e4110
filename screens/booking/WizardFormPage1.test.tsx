/*
 * Renders the services page alone against the fixture store and checks what a location offers, how
 * categories, services and descriptions open, and how pressing a tier changes the cart. Presses go
 * through test ids built from record ids, and results are read from the screen or from the store.
 * The API mocks never settle, so what is shown comes from the state each test passes in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ServiceCategoryRecord } from '../../api/records';
import { renderScreen } from '../../jest/renderScreen';
import type { RootState } from '../../store/types';
import { fixtureState } from './bookingTesting';
import { WizardFormPage1 } from './WizardFormPage1';

// The pending promises keep the loads from replacing the fixture, while the calls themselves can
// still be counted.
jest.mock('../../api/appApi', () => ({
  appApi: {
    getServices: jest.fn(() => new Promise(() => {})),
    getAllStaff: jest.fn(() => new Promise(() => {})),
  },
}));
const { appApi } = jest.requireMock<{ appApi: { getServices: jest.Mock; getAllStaff: jest.Mock } }>('../../api/appApi');

// mockClear wipes the call counts but keeps the pending implementations. mockReset would drop
// those too, and the loads would then return undefined.
beforeEach(() => {
  appApi.getServices.mockClear();
  appApi.getAllStaff.mockClear();
});

/**
 * The state is spread last, so a cart given by a test wins over the empty default. The
 * bookingEvent prop stays empty throughout, so the check marks asserted below can only follow the
 * store.
 */
async function renderPage(state: Partial<RootState> = fixtureState(), businessLocationId: number | null = 1) {
  const Page = () => <WizardFormPage1 nextPage={jest.fn()} bookingEvent={[]} businessLocationId={businessLocationId} />;
  return renderScreen(Page, { state: { bookingEvent: [], ...state } });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const tierRow = (tierId: number) => screen.getByTestId(`tier-${tierId}`);

describe('categories and services at the location', () => {
  // Service 299 is mapped to location 2 while the page is rendered for location 1, so category 14
  // has nothing to show and its title is left out.
  it('opens the first category, titles each, and leaves out one the location does not offer', async () => {
    const categories = fixtureState().serviceCategory as ServiceCategoryRecord[];
    // A fourth category whose one service is offered only at Clapham.
    const state = fixtureState({
      serviceCategory: [...categories, { service_business_category_id: 14, service_business_category: 'Clapham only' }],
      service: [...fixtureState().service!, { service_id: 299, service_name: 'Beard trim', service_business_category_id: 14 }],
      serviceBusinessLocationMap: [
        ...fixtureState().serviceBusinessLocationMap!,
        { service_business_id: 299, business_location_id: 2 },
      ],
    });
    await renderPage(state);
    expect(screen.getByText('Cut & Style')).toBeTruthy();
    expect(screen.getByText('Colour')).toBeTruthy();
    expect(screen.queryByText('Clapham only')).toBeNull();
    // The first category is open with its services, names decoded.
    expect(screen.getByText("Women's Cut & Finish")).toBeTruthy();
    expect(screen.queryByText('Permanent Colour')).toBeNull();
    await press('category-12');
    expect(screen.getByText('Permanent Colour')).toBeTruthy();
    expect(screen.queryByText("Women's Cut & Finish")).toBeNull();
    // Pressing the open category closes it.
    await press('category-12');
    expect(screen.queryByText('Permanent Colour')).toBeNull();
  });

  // The slice leaves category 11 alone. With no title to press, its services have to be visible
  // from the start.
  it('shows the services of a single category without a title', async () => {
    const state = fixtureState({ serviceCategory: fixtureState().serviceCategory!.slice(0, 1) });
    await renderPage(state);
    expect(screen.queryByTestId('category-11')).toBeNull();
    expect(screen.getByText("Women's Cut & Finish")).toBeTruthy();
  });

  // Two different causes lead to the same message: no categories at all, and categories whose
  // services are not offered at location 3.
  it.each([
    ['no categories', fixtureState({ serviceCategory: [] }), 1],
    ['a location that offers no services', fixtureState(), 3],
  ])('says so for %s, and starts the loads', async (_case, state, locationId) => {
    await renderPage(state, locationId);
    expect(screen.getByText('There are no services to book at this location yet.')).toBeTruthy();
    expect(screen.queryByTestId(/^category-/)).toBeNull();
    // The loads start even when there is nothing to show, which is how an empty page can fill up.
    expect(appApi.getServices).toHaveBeenCalledTimes(1);
    expect(appApi.getAllStaff).toHaveBeenCalledTimes(1);
  });

  // Opening service 202 closes 201 in the same category, and a second press on 202 closes it,
  // leaving none open.
  it('keeps one service open per category', async () => {
    await renderPage();
    await press('service-toggle-201');
    expect(screen.getByTestId('tier-3001')).toBeTruthy();
    await press('service-toggle-202');
    expect(screen.queryByTestId('tier-3001')).toBeNull();
    expect(screen.getByTestId('tier-3003')).toBeTruthy();
    await press('service-toggle-202');
    expect(screen.queryByTestId('tier-3003')).toBeNull();
  });

  // A service without tier records must still be listed and open without an error. The pattern
  // matches any tier row, so null means there is none.
  it('shows a service whose tiers are missing, with nothing under it when opened', async () => {
    await renderPage(fixtureState({ serviceDetail: [] }));
    await press('service-toggle-201');
    expect(screen.queryByTestId(/^tier-/)).toBeNull();
  });
});

describe('service descriptions', () => {
  const DESCRIPTION = 'Consultation, wash, precision cut and a finish to take home.';
  // Builds the event that reports a text's laid-out lines. The entries are empty objects, as these
  // tests vary only how many there are.
  const lines = (count: number) => ({ nativeEvent: { lines: Array.from({ length: count }, () => ({})) } });

  it('cuts a description of more than three lines, with a link to read it whole', async () => {
    await renderPage();
    const text = screen.getByText(DESCRIPTION);
    // No real layout happens under Jest, so the event is fired by hand. Five lines exceed the
    // limit of three, so the text is cut and "more" appears.
    await fireEvent(text, 'textLayout', lines(5));
    expect(screen.getByText(DESCRIPTION).props.numberOfLines).toBe(3);
    await fireEvent.press(screen.getByText('more'));
    // The chevron's turn is switched off for a moment while the text changes.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.getByText(DESCRIPTION).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('less')).toBeTruthy();
    // Only the first layout counts: the whole text's lines do not cut it again.
    await fireEvent(screen.getByText(DESCRIPTION), 'textLayout', lines(5));
    expect(screen.getByText(DESCRIPTION).props.numberOfLines).toBeUndefined();
  });

  it('shows a short description whole, without a link', async () => {
    await renderPage();
    // Exactly three lines is the boundary: the text still fits, so it is neither cut nor given a
    // link.
    await fireEvent(screen.getByText(DESCRIPTION), 'textLayout', lines(3));
    expect(screen.getByText(DESCRIPTION).props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('more')).toBeNull();
  });
});

describe('tiers and the cart', () => {
  // With one possible staff member there is nothing to choose, so the press itself adds the entry,
  // with staff 52 and the tier's 30 minutes. The second press removes it.
  it('adds a tier with its one staff member at once, and takes it out again', async () => {
    const { store } = await renderPage();
    await press('service-toggle-202');
    await press('tier-3003');
    expect(store.getState().bookingEvent).toEqual([{ serviceBusinessDetailId: 3003, serviceDuration: 30, staffId: 52 }]);
    expect(tierRow(3003)).toBeChecked();
    await press('tier-3003');
    expect(store.getState().bookingEvent).toEqual([]);
    expect(tierRow(3003)).not.toBeChecked();
  });

  // The match is on the tier id alone. If staff 99 were compared as well, tier 3001 would look
  // unchosen and the press would open the staff picker instead of removing the entry.
  it('takes out a tier that is in the cart with any staff member', async () => {
    const { store } = await renderPage({
      ...fixtureState(),
      bookingEvent: [{ serviceBusinessDetailId: 3001, serviceDuration: 45, staffId: 99 }],
    });
    await press('service-toggle-201');
    expect(tierRow(3001)).toBeChecked();
    await press('tier-3001');
    expect(store.getState().bookingEvent).toEqual([]);
    expect(screen.queryByText('Select Staff Member')).toBeNull();
  });

  it('lets the customer choose among several staff members, in staff order', async () => {
    const { store } = await renderPage();
    await press('category-12');
    await press('service-toggle-204');
    // The split tier lasts its parts and the break.
    expect(within(screen.getByTestId('tier-3006')).getByText(/^65 mins \| Roots coloured/)).toBeTruthy();
    await press('tier-3006');
    const picker = within(screen.getByTestId('staff-picker'));
    expect(picker.getByText('Select Staff Member')).toBeTruthy();
    // Comparing the whole list checks two things at once: the order, and that nobody besides 51
    // and 53 is offered.
    expect(picker.getAllByRole('button').map((row) => row.props.testID)).toEqual(['staff-picker-51', 'staff-picker-53']);
    expect(within(picker.getByTestId('staff-picker-53')).getByText('Priya Raman')).toBeTruthy();
    expect(within(picker.getByTestId('staff-picker-53')).getByText('Colour Specialist')).toBeTruthy();
    // The entry is added only now, with the staff member picked and the same 65 minutes the row
    // shows.
    await fireEvent.press(picker.getByTestId('staff-picker-53'));
    expect(store.getState().bookingEvent).toEqual([{ serviceBusinessDetailId: 3006, serviceDuration: 65, staffId: 53 }]);
  });

  // Tier 3001 has several staff members, so its press opens the picker and leaves the cart alone
  // until someone is chosen.
  it('adds nothing when the picker is closed by a tap outside it', async () => {
    const { store } = await renderPage();
    await press('service-toggle-201');
    await press('tier-3001');
    await press('staff-picker-backdrop');
    expect(store.getState().bookingEvent).toEqual([]);
  });

  // The press on tier 3004 must do nothing at all: no entry and no empty picker. Tier 3003 of the
  // same service shows that the notice belongs to the tier, not the service.
  it('cannot add a tier no one at the location performs', async () => {
    const { store } = await renderPage();
    await press('service-toggle-202');
    expect(within(screen.getByTestId('tier-3004')).getByText('No staff available')).toBeTruthy();
    expect(within(screen.getByTestId('tier-3003')).queryByText('No staff available')).toBeNull();
    await press('tier-3004');
    expect(store.getState().bookingEvent).toEqual([]);
    expect(screen.queryByText('Select Staff Member')).toBeNull();
  });

  it('shows POA, prices and the staff photos of each tier', async () => {
    await renderPage();
    await press('category-12');
    await press('service-toggle-205');
    expect(within(screen.getByTestId('tier-3009')).getByText('POA')).toBeTruthy();
    expect(within(screen.getByTestId('tier-3008')).getByText('£85.00')).toBeTruthy();
    // The photo is found by its accessibility label, which is the staff member's name, so the name
    // has to stay on the image.
    expect(within(screen.getByTestId('tier-3008')).getByLabelText('Priya Raman')).toBeTruthy();
  });
});
