/*
 * Checks the location picker from the outside: which rows it lists, which one it marks as chosen,
 * and which callback a tap or back action reaches. A shared helper renders it with sample
 * locations and settings and returns the two mock callbacks. Visibility stays with the caller
 * throughout, so the tests expect the picker to report actions and not to close itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppSettingsRecord, BusinessLocationRecord } from '../../api/records';
import { BusinessLocationPickerModal, isChosenLocation } from './BusinessLocationPickerModal';

// Draws the requested glyph as text so the marks can be read back.
jest.mock('../Icon/IconExtra', () => {
  // Jest moves this mock above the imports, so the factory has to load Text itself instead of
  // using an imported one.
  const { Text: MockText } = require('react-native');
  return {
    IconExtra: ({ family, name, color, size }: { family?: string; name: string; color?: string; size?: number }) => (
      <MockText testID="mark">{`${family}:${name}:${color}:${size}`}</MockText>
    ),
  };
});

/**
 * The rows cover a full address, a city alone and no address at all.
 */
const LOCATIONS: BusinessLocationRecord[] = [
  {
    business_location_id: 11,
    business_location_name: 'Northgate Studio',
    address_street_number: '12',
    address_street_name: 'Northgate',
    address_city: 'York',
    address_postal_code: 'YO1 7HU',
  },
  { business_location_id: 12, business_location_name: 'Riverside', address_city: 'Leeds' },
  { business_location_id: 13, business_location_name: 'Pop-up' },
];

const SETTINGS: AppSettingsRecord = {
  business_location_picker_header_background: '#112233',
  business_location_picker_header_text: '#fafafa',
  business_location_picker_body_background: '#eeeeee',
};

/**
 * Taken from the component's own parameters, so the tests follow its props without a second list
 * to maintain.
 */
type Props = Partial<Parameters<typeof BusinessLocationPickerModal>[0]>;

/**
 * The extra props are spread last and win over the defaults, so passing data or id as undefined
 * really tests the missing value.
 */
async function renderPicker(props: Props = {}) {
  const submit = jest.fn();
  const toggleVisible = jest.fn();
  await render(
    <BusinessLocationPickerModal
      visible
      data={LOCATIONS}
      settings={SETTINGS}
      submit={submit}
      toggleVisible={toggleVisible}
      {...props}
    />,
  );
  return { submit, toggleVisible };
}

/**
 * Reads the marks in row order as "family:name:colour:size", the text the mocked icon draws.
 */
const rowMarks = () => screen.getAllByTestId('mark').map((mark) => mark.props.children);

describe('isChosenLocation', () => {
  // Ids match across number and text, as 11 and "11" do. A missing id matches nothing, not even
  // another missing one, while 0 is a real id and matches itself.
  it.each([
    [11, 11, true],
    [11, '11', true],
    ['11', 11, true],
    [11, 12, false],
    [11, undefined, false],
    [11, null, false],
    [11, '', false],
    [undefined, undefined, false],
    [0, 0, true],
  ])('row %p against chosen %p is %p', (row, chosen, expected) => {
    expect(isChosenLocation(row, chosen)).toBe(expected);
  });
});

describe('BusinessLocationPickerModal', () => {
  it('lists every location in order with its name and formatted address', async () => {
    await renderPicker();
    expect(screen.getByText('Select Location')).toBeTruthy();
    // Searching inside the list leaves out other pressable parts of the sheet, so the count is of
    // rows alone.
    const rows = within(screen.getByTestId('business-location-picker-list')).getAllByRole('button');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('Northgate Studio')).toBeTruthy();
    expect(within(rows[0]).getByText('12 Northgate, York, YO1 7HU')).toBeTruthy();
    expect(within(rows[1]).getByText('Riverside')).toBeTruthy();
    // A location without address parts keeps an empty address line.
    expect(within(rows[2]).getByText('Pop-up')).toBeTruthy();
    // The pattern matches an empty text element: the address line is still drawn when there is
    // nothing to put in it.
    expect(within(rows[2]).getByText(/^$/)).toBeTruthy();
    expect(within(rows[0]).queryByText(/^$/)).toBeNull();
  });

  // The chosen row gets a green check and the others a black plus. An id that matches no row
  // leaves them all with a plus, as does no id.
  it.each([
    ['the chosen id', 12, ['feather:plus:#000000:18', 'feather:check:#4caf50:18', 'feather:plus:#000000:18']],
    ['the chosen id as text', '11', ['feather:check:#4caf50:18', 'feather:plus:#000000:18', 'feather:plus:#000000:18']],
    ['no id', undefined, ['feather:plus:#000000:18', 'feather:plus:#000000:18', 'feather:plus:#000000:18']],
    ['an id matching no row', 99, ['feather:plus:#000000:18', 'feather:plus:#000000:18', 'feather:plus:#000000:18']],
  ])('with %s (%p) marks each row', async (_case, id, marks) => {
    // The cast lets the text id "11" through, which the prop's type would refuse.
    await renderPicker({ id: id as number | undefined });
    expect(rowMarks()).toEqual(marks);
  });

  // Tapping the row already chosen is not ignored: it submits its id again like any other.
  it.each([
    ['a plain row', 'Riverside', 12],
    ['the chosen row again', 'Northgate Studio', 11],
  ])('tapping %s submits its id and leaves closing to the caller', async (_case, name, id) => {
    const { submit, toggleVisible } = await renderPicker({ id: 11 });
    await fireEvent.press(screen.getByText(name));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(id);
    // A tap reports the id and nothing more. The sheet stays open until the caller changes
    // visible, which this test never does.
    expect(toggleVisible).not.toHaveBeenCalled();
    expect(screen.getByText('Select Location')).toBeTruthy();
  });

  it('a tap outside the sheet calls toggleVisible with no arguments and submits nothing', async () => {
    const { submit, toggleVisible } = await renderPicker();
    await fireEvent.press(screen.getByTestId('business-location-picker-backdrop'));
    expect(toggleVisible).toHaveBeenCalledTimes(1);
    // The empty argument list shows that the press event is kept from the caller.
    expect(toggleVisible).toHaveBeenCalledWith();
    expect(submit).not.toHaveBeenCalled();
  });

  it('the system back action calls toggleVisible', async () => {
    const { toggleVisible } = await renderPicker();
    // Fires the modal's onRequestClose handler, which React Native calls for Android's back
    // button.
    await fireEvent(screen.root!, 'requestClose');
    expect(toggleVisible).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', async () => {
    await renderPicker({ visible: false });
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  // Data that is missing or not a list must not throw; the header is still drawn, with no rows
  // under it.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a record instead of a list', { business_location_id: 1 }],
  ])('with %s shows the header over an empty list', async (_case, data) => {
    await renderPicker({ data: data as BusinessLocationRecord[] | undefined });
    expect(screen.getByText('Select Location')).toBeTruthy();
    // The queryAll form returns an empty list when nothing matches, where getAll would throw.
    expect(within(screen.getByTestId('business-location-picker-list')).queryAllByRole('button')).toHaveLength(0);
  });

  it('skips rows that are not records', async () => {
    // The null entry is dropped and Riverside remains, so one bad row does not cost the others.
    await renderPicker({ data: [null, LOCATIONS[1]] as unknown as BusinessLocationRecord[] });
    expect(within(screen.getByTestId('business-location-picker-list')).getAllByRole('button')).toHaveLength(1);
  });

  it('colours the header and list from the settings and keeps the list to 300 high', async () => {
    await renderPicker();
    const title = screen.getByText('Select Location');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#fafafa', fontSize: 20, textAlign: 'center' });
    // The background sits on the title's direct parent, so wrapping the title in another element
    // would break this check.
    expect(StyleSheet.flatten(title.parent?.props.style)).toMatchObject({ backgroundColor: '#112233' });
    expect(StyleSheet.flatten(screen.getByTestId('business-location-picker-list').props.style)).toMatchObject({
      backgroundColor: '#eeeeee',
      maxHeight: 300,
    });
  });

  it('leaves the header and list uncoloured when the keys are absent', async () => {
    await renderPicker({ settings: {} });
    const title = screen.getByText('Select Location');
    // Absent keys must give undefined and not some default colour, so the style is read directly
    // and not through a partial match.
    expect(StyleSheet.flatten(title.props.style).color).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('business-location-picker-list').props.style).backgroundColor).toBeUndefined();
  });
});
