/*
 * Checks the pure functions that turn the catalogue's categories and services into list rows,
 * decide which category is open, and choose a service row's icon and description. `category` and
 * `service` build minimal records, and `shape` reduces the resulting rows to short texts so that a
 * whole list can be compared in one line. Many cases cover malformed input: null entries, repeated
 * ids, blank strings and unusable sizes.
 */
import type { ServiceCategoryRecord, ServiceRecord } from '../../api/records';
import {
  getCatalogueRows,
  getFirstCategoryId,
  getOpenCategoryId,
  getServiceDescription,
  getServiceRowIcon,
  toggleCategory,
  type CatalogueRow,
} from './catalogueRules';

const category = (id: number): ServiceCategoryRecord => ({ service_business_category_id: id, service_business_category: `C${id}` });
const service = (id: number, categoryId: number): ServiceRecord => ({
  service_id: id,
  service_name: `S${id}`,
  service_business_category_id: categoryId,
});

/** Rows as short texts: "C1+" an open bar, "C2" a closed one, "S5^_" a service with its rounded top/bottom, "-" an empty body. */
const shape = (rows: CatalogueRow[]) =>
  rows.map((row) => {
    if (row.kind === 'category') return `C${row.category.service_business_category_id}${row.expanded ? '+' : ''}`;
    if (row.kind === 'empty') return row.top ? '-^' : '-';
    return `S${row.service.service_id}${row.top ? '^' : ''}${row.bottom ? '_' : ''}`;
  });

describe('catalogue rows', () => {
  const three = [category(1), category(2), category(3)];
  // Service 11 follows 20, so listing 10 and 11 together shows that rows are grouped by category
  // and not by neighbours. Service 90 points at category 9, which none of the tables holds.
  const services = [service(10, 1), service(20, 2), service(11, 1), service(30, 3), service(90, 9)];

  it.each<[string, ServiceCategoryRecord[], number | null, string[]]>([
    ['the open category lists its services in store order', three, 1, ['C1+', 'S10', 'S11_', 'C2', 'C3']],
    ['another open category', three, 2, ['C1', 'C2+', 'S20_', 'C3']],
    ['all closed', three, null, ['C1', 'C2', 'C3']],
    ['an open category without services has an empty body', [...three, category(4)], 4, ['C1', 'C2', 'C3', 'C4+', '-']],
    ['a single category has no bar and always shows, rounded on all corners', [category(1)], null, ['S10^', 'S11_']],
    ['a single category without services', [category(4)], 4, ['-^']],
    ['no categories, no rows', [], null, []],
  ])('%s', (_what, categories, openId, expected) => {
    expect(shape(getCatalogueRows(categories, services, openId))).toEqual(expected);
  });

  it('lists no service of a category the store lacks, and skips stray entries', () => {
    // The null entry is dropped before categories are counted, which leaves one. It is therefore
    // drawn without a bar, and its only service is both first and last: "S10^_".
    expect(shape(getCatalogueRows([null, category(1)], [service(90, 9), 'x', service(10, 1)], 1))).toEqual(['S10^_']);
  });

  it('gives each row its own key, also when the server repeats an id', () => {
    // Both categories have id 1, so both are open and list both services: six rows. Their keys
    // stay distinct because they include positions, such as s0:0:10, s0:1:10 and s1:0:10.
    const rows = getCatalogueRows([category(1), category(1)], [service(10, 1), service(10, 1)], 1);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('marks the first bar, which has no space above it', () => {
    expect(getCatalogueRows(three, [], null).map((row) => row.kind === 'category' && row.first)).toEqual([true, false, false]);
  });
});

describe('the open category', () => {
  // Undefined and null differ here: undefined means no tap yet and falls back to the first
  // category, while null means the customer closed the open one and must stay null.
  it.each<[string, number | null | undefined, unknown, number | null]>([
    ['the first one before any tap', undefined, [category(5), category(6)], 5],
    ['none before any tap while the store has none', undefined, [], null],
    ['the tapped one after a tap', 6, [category(5), category(6)], 6],
    ['none after closing the open one', null, [category(5), category(6)], null],
  ])('is %s', (_what, chosen, categories, expected) => {
    expect(getOpenCategoryId(chosen, categories)).toBe(expected);
  });

  it.each<[number | null, number, number | null]>([
    [1, 2, 2],
    [2, 2, null],
    [null, 1, 1],
  ])('open %p, tap %p: %p opens', (open, tapped, expected) => {
    expect(toggleCategory(open, tapped)).toBe(expected);
  });

  it('starts with the first category of the store, or none', () => {
    // Store order decides, not the lowest id, so 3 wins over 1.
    expect(getFirstCategoryId([category(3), category(1)])).toBe(3);
    expect(getFirstCategoryId(undefined)).toBeNull();
  });
});

describe('service rows', () => {
  // A size of -3 fails the check for a positive number and falls back to 20. A name of one space
  // counts as blank, and then the family given beside it is ignored too.
  it.each<[string, object, { name: string; family: string; size: number }]>([
    ['a chevron when the business names no icon', {}, { name: 'chevron-right', family: 'Feather', size: 20 }],
    ['the business icon with its family and size', { services_card_icon_name: 'scissors', services_card_icon_family: 'AntDesign', services_card_icon_size: 18 }, { name: 'scissors', family: 'AntDesign', size: 18 }],
    ['an icon without family or a usable size', { services_card_icon_name: 'scissors', services_card_icon_size: -3 }, { name: 'scissors', family: 'Feather', size: 20 }],
    ['an empty icon name is none', { services_card_icon_name: ' ', services_card_icon_family: 'AntDesign' }, { name: 'chevron-right', family: 'Feather', size: 20 }],
  ])('%s', (_what, settings, expected) => {
    expect(getServiceRowIcon(settings)).toEqual(expected);
  });

  it.each<[unknown, string | null]>([
    ['Wash and cut.', 'Wash and cut.'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [12, null],
  ])('description %j shows as %j', (description, expected) => {
    expect(getServiceDescription({ service_description: description as string })).toBe(expected);
  });
});
