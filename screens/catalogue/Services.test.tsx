/*
 * Renders the catalogue screen with a chosen store state and checks what it shows, where it
 * navigates and how it copes with loads. The API call is replaced before each test by one that
 * never settles, so the screen shows just what the test put in the store. Tests about loading swap
 * in a reply or a rejection, and others dispatch to the store after mount. Taps go through test
 * ids or visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { appApi } from '../../api/appApi';
import type { ServiceCategoryRecord, ServiceRecord, ServicesReply } from '../../api/records';
import { renderScreen } from '../../jest/renderScreen';
import * as actions from '../../store/appActions';
import Services from './Services';

const category = (id: number, name: string): ServiceCategoryRecord => ({
  service_business_category_id: id,
  service_business_category: name,
});
/**
 * Leaving out the description gives undefined, which lets the fixtures tell a missing description
 * from an empty one.
 */
const service = (id: number, categoryId: number, name: string, description?: string): ServiceRecord => ({
  service_id: id,
  service_business_category_id: categoryId,
  service_name: name,
  service_description: description,
});

const CATEGORIES = [category(1, 'Cut & Style'), category(2, 'Colour'), category(3, 'Treatments')];
/**
 * Covers the three description cases: a text (10 and 20), none (11) and an empty string (30). Two
 * names hold encoded punctuation, so tests on them also cover the decoding. Changing the order
 * breaks the test that expects SERVICES[1] to be Blow-dry.
 */
const SERVICES = [
  service(10, 1, 'Women%apostrophe%s Cut', 'Wash, cut and finish.'),
  service(11, 1, 'Blow-dry'),
  service(20, 2, 'Highlights%comma% Balayage%comma% Toning', 'Foils or hand-painted.'),
  service(30, 3, 'Scalp Ritual', ''),
];

/**
 * Only data is filled in; the cast hides that status, headers and the rest of a response are
 * absent.
 */
function reply(data: Partial<ServicesReply>): Promise<AxiosResponse<ServicesReply>> {
  return Promise.resolve({ data } as AxiosResponse<ServicesReply>);
}

/**
 * Shared by all tests so that each can count calls or give the mock another implementation after
 * beforeEach has set it up.
 */
let getServices: jest.SpyInstance;
// Has to run for each test, because afterEach removes the spy again.
beforeEach(() => {
  // By default the mount's load stays out, so that the store holds what the test put there.
  getServices = jest.spyOn(appApi, 'getServices').mockImplementation(() => new Promise(() => undefined));
});
// Also puts back console.log, which two of the tests silence.
afterEach(() => jest.restoreAllMocks());

/**
 * Matches the full text of an element, not a part of it, and throws when several elements carry
 * the same text.
 */
const shown = (name: string) => screen.queryByText(name) !== null;

describe('the service catalogue', () => {
  it('asks for the catalogue once on mount and opens the first category', async () => {
    await renderScreen(Services, { state: { serviceCategory: CATEGORIES, service: SERVICES } });
    expect(getServices).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cut & Style')).toBeTruthy();
    expect(shown("Women's Cut")).toBe(true);
    expect(shown('Blow-dry')).toBe(true);
    // Scalp Ritual belongs to category 3, which stays closed while category 1 is open.
    expect(shown('Scalp Ritual')).toBe(false);
  });

  it('opens one category at a time, and closes the open one on a second tap', async () => {
    await renderScreen(Services, { state: { serviceCategory: CATEGORIES, service: SERVICES } });
    await fireEvent.press(screen.getByTestId('service-category-2'));
    // Only the first %comma% is decoded, so the second one is expected to remain in the shown
    // name.
    expect(shown('Highlights, Balayage%comma% Toning')).toBe(true);
    expect(shown("Women's Cut")).toBe(false);
    expect(screen.getByTestId('service-category-2')).toBeExpanded();
    expect(screen.getByTestId('service-category-1')).toBeCollapsed();

    // The pattern matches the blocks of every category, so this also proves that closing category
    // 2 does not reopen the first one.
    await fireEvent.press(screen.getByTestId('service-category-2'));
    expect(screen.queryByTestId(/^service-block-/)).toBeNull();
  });

  it('shows a description only when there is one, cut to three lines', async () => {
    await renderScreen(Services, { state: { serviceCategory: CATEGORIES, service: SERVICES } });
    expect(screen.getByTestId('service-description-10')).toHaveTextContent('Wash, cut and finish.');
    // The cut is made by the text element; the full description is still its content.
    expect(screen.getByTestId('service-description-10')).toHaveProp('numberOfLines', 3);
    expect(screen.queryByTestId('service-description-11')).toBeNull();
    // Service 30 is drawn only once its category is open. Without this tap the last check would
    // pass even if empty descriptions were shown.
    await fireEvent.press(screen.getByTestId('service-category-3'));
    expect(screen.getByText('Scalp Ritual')).toBeTruthy();
    expect(screen.queryByTestId('service-description-30')).toBeNull();
  });

  it('opens the tapped service with its whole record', async () => {
    const { navigation } = await renderScreen(Services, { state: { serviceCategory: CATEGORIES, service: SERVICES } });
    await fireEvent.press(screen.getByText('Blow-dry'));
    // Compares by content, so the whole record has to be passed on, not just its id.
    expect(navigation.navigate).toHaveBeenCalledWith('ServiceProfile', { serviceData: SERVICES[1] });
  });

  it('shows a single category without a bar, its services open', async () => {
    // The store still holds services of categories 2 and 3, which have no category record here.
    await renderScreen(Services, { state: { serviceCategory: [CATEGORIES[0]], service: SERVICES } });
    expect(screen.queryByTestId('service-category-1')).toBeNull();
    expect(shown("Women's Cut")).toBe(true);
  });

  it('shows an empty body for an open category without services', async () => {
    // Bridal goes first because the first category is the one open at mount, and no service
    // carries its id 4.
    await renderScreen(Services, { state: { serviceCategory: [category(4, 'Bridal'), ...CATEGORIES], service: SERVICES } });
    expect(screen.getByTestId('service-category-empty')).toBeTruthy();
    expect(screen.queryByTestId(/^service-block-/)).toBeNull();
  });

  it('shows the catalogue its mount load brings', async () => {
    getServices.mockImplementation(() => reply({ serviceCategoryData: CATEGORIES, serviceData: SERVICES }));
    // Starts without a catalogue in the state, so the text can only come from the mocked reply;
    // findByText waits until it is drawn.
    await renderScreen(Services);
    expect(await screen.findByText("Women's Cut")).toBeTruthy();
    expect(screen.getByText('Treatments')).toBeTruthy();
  });

  it('follows the store: a catalogue that arrives after mount opens its first category, a changed one redraws', async () => {
    const { store } = await renderScreen(Services);
    expect(screen.queryByTestId(/^service-category-/)).toBeNull();

    // Both dispatches sit in one act, so the redraws they cause are finished before the next
    // check.
    await act(async () => {
      store.dispatch(actions.loadServiceCategorySuccess(CATEGORIES));
      store.dispatch(actions.loadServiceSuccess(SERVICES));
    });
    expect(shown("Women's Cut")).toBe(true);

    // Ids 1 and 10 stay while their names change, so category 1 remains open and the new texts
    // must come from a redraw.
    await act(async () => {
      store.dispatch(actions.loadServiceSuccess([service(10, 1, 'Restyle'), ...SERVICES.slice(1)]));
      store.dispatch(actions.loadServiceCategorySuccess([category(1, 'Cuts'), ...CATEGORIES.slice(1)]));
    });
    expect(shown('Restyle')).toBe(true);
    expect(shown('Cuts')).toBe(true);
    expect(shown("Women's Cut")).toBe(false);
  });

  it('keeps the catalogue it has when the load fails, and logs only the summary', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error carries request headers, as a failed axios request does, so there is something
    // that must stay out of the log.
    getServices.mockImplementation(() =>
      Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config: { headers: { Authorization: 'Bearer secret' } } })),
    );
    await renderScreen(Services, { state: { serviceCategory: CATEGORIES, service: SERVICES } });
    expect(shown("Women's Cut")).toBe(true);
    expect(log).toHaveBeenCalledWith('Unable to load services', { code: 'ERR_NETWORK', message: 'Network Error' });
    // Searches every argument of every logged call, not just the expected one.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });

  it('reloads on a pull and ends the spinner, also after a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen(Services, { state: { serviceCategory: CATEGORIES, service: SERVICES } });
    // Set after the render, so the mount's load stays pending and only the pull is rejected. That
    // makes two calls in all.
    getServices.mockImplementation(() => Promise.reject(new Error('offline')));
    const list = screen.getByTestId('services-list');
    // Calls the handler directly in place of a pull gesture. The async act lets the rejection be
    // handled before the checks run.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(getServices).toHaveBeenCalledTimes(2);
    // Fetches the list again, because the element found earlier may hold the props of a previous
    // render.
    expect(screen.getByTestId('services-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
