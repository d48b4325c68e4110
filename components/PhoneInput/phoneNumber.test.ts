/*
 * Pins down how typed text becomes a reading, how a stored value is split into country and
 * national digits, and how the country list is built and searched. The tables feed plain values to
 * pure functions, so no case depends on another.
 */
import { countryOf, flagOf, phoneStart, readPhone, searchCountries, COUNTRIES } from './phoneNumber';

/**
 * The lookup ignores case and gives undefined for an unknown code, hence the assertions.
 */
const gb = countryOf('gb')!;
const fr = countryOf('FR')!;

describe('readPhone', () => {
  // An invalid number keeps its digits as typed behind the chosen code, trunk zero included:
  // "0791112345" gives "+440791112345". A typed "+" is dropped with the other non-digits, so the
  // French number is read as a British one and fails.
  it.each([
    ['a British mobile with its trunk zero', gb, '07911 123456', { valid: true, international: '+447911123456' }],
    ['a British mobile without it', gb, '7911123456', { valid: true, international: '+447911123456' }],
    ['a British number one digit short', gb, '0791112345', { valid: false, international: '+440791112345' }],
    ['a reserved drama number', gb, '07700 900123', { valid: false, international: '+4407700900123' }],
    ['a French mobile', fr, '06 12 34 56 78', { valid: true, international: '+33612345678' }],
    ['a number of another country typed in full', gb, '+33 6 12 34 56 78', { valid: false, international: '+4433612345678' }],
    ['nothing typed', gb, '', { valid: false, international: '+44' }],
  ])('%s', (_case, country, typed, expected) => {
    expect(readPhone(country, typed)).toEqual({ ...expected, iso: country.code.toLowerCase(), callingCode: country.callingCode });
  });
});

describe('phoneStart', () => {
  // A preferred country that shares the number's calling code wins, which keeps "us" for a "+1"
  // number. A value without "+" is taken as national and keeps its zero.
  it.each([
    ['a stored British number', '+447911123456', 'gb', 'GB', '7911123456'],
    ['a stored number in a British crown dependency range keeps Britain', '+447911123456', undefined, 'GB', '7911123456'],
    ['the code alone', '+44', 'gb', 'GB', ''],
    ['a French number', '+33612345678', 'gb', 'FR', '612345678'],
    ['the stored country picks among shared codes', '+12015550123', 'us', 'US', '2015550123'],
    ['no number', '', 'fr', 'FR', ''],
    ['nothing stored at all', undefined, undefined, 'GB', ''],
    ['a national number without a code', '07911123456', 'gb', 'GB', '07911123456'],
  ])('%s', (_case, value, iso, code, digits) => {
    const start = phoneStart(value, iso);
    expect({ code: start.country.code, digits: start.digits }).toEqual({ code, digits });
  });
});

describe('the country list', () => {
  it('names each country with its flag and code, sorted by name', () => {
    expect(gb).toEqual({ code: 'GB', name: 'United Kingdom', callingCode: '44', flag: flagOf('GB') });
    // G is 6 letters after A and B is 1, so 0x1F1E6 becomes 0x1F1EC and 0x1F1E7.
    expect(flagOf('gb')).toBe('\u{1F1EC}\u{1F1E7}');
    const names = COUNTRIES.map((c) => c.name);
    // Sorts a copy, because sorting `names` in place would compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it.each([
    ['king', ['United Kingdom']],
    ['+33', ['France']],
    ['gb', ['United Kingdom']],
  ])('finds %j', (query, names) => {
    // Other matches are allowed, as a query may also hit part of another country's name.
    expect(searchCountries(query).map((c) => c.name)).toEqual(expect.arrayContaining(names));
  });
});
