/*
 * Pins the exact texts the formatters give for normal, empty and wrongly typed input. The casts
 * push values past the type checker on purpose, because the functions check their input again at
 * run time.
 */
import {
  decodeServerText,
  formatAmountIntToStr,
  formatMinuteIntToTime,
  formatMinutesToHours,
  getFormattedAddress,
  getFormattedGradient,
} from './formatters';

describe('getFormattedAddress', () => {
  // A separator belongs to the part before it, so a line without a postal code is expected to end
  // in ", ".
  it.each([
    [
      'every part but the state',
      {
        address_unit_name: 'Unit 2',
        address_street_number: '10',
        address_street_name: 'High Street',
        address_city: 'Leeds',
        address_state: '',
        address_country: 'UK',
        address_postal_code: 'LS1 1AA',
      },
      'Unit 2, 10 High Street, Leeds, UK, LS1 1AA',
    ],
    [
      'an empty street number drops its space',
      { address_street_number: '', address_street_name: 'Mill Lane', address_city: 'York' },
      'Mill Lane, York, ',
    ],
    ['no postal code ends in a separator', { address_city: 'Leeds', address_country: 'UK' }, 'Leeds, UK, '],
    ['no parts', {}, ''],
    [
      'nulls and odd types are skipped',
      { address_unit_name: null, address_street_number: 7, address_street_name: 'Bank Row', address_city: undefined },
      '7 Bank Row, ',
    ],
  ])('%s', (_, location, expected) => {
    expect(getFormattedAddress(location as never)).toBe(expected);
  });

  it.each([null, undefined, 'High Street', 42])('gives the empty text for %p', (value) => {
    expect(getFormattedAddress(value as never)).toBe('');
  });
});

describe('getFormattedGradient', () => {
  // The two fallbacks differ: a missing start is transparent black, a missing end is opaque black.
  it.each([
    ['#111111', '#222222', ['#111111', '#222222']],
    [undefined, '#222222', ['rgba(0,0,0,0)', '#222222']],
    ['#111111', '', ['#111111', 'rgba(0,0,0,1)']],
    [null, null, ['rgba(0,0,0,0)', 'rgba(0,0,0,1)']],
  ])('(%p, %p)', (start, end, expected) => {
    expect(getFormattedGradient(start, end)).toEqual(expected);
  });
});

describe('time and length texts', () => {
  // 545 is 9 × 60 + 5, hence "09:05". Hours run on past 24, NaN counts as 0, and a numeric text is
  // converted first.
  it.each([
    [0, '00:00'],
    [545, '09:05'],
    [1020, '17:00'],
    [25 * 60, '25:00'],
    [Number.NaN, '00:00'],
    ['600' as unknown as number, '10:00'],
  ])('formatMinuteIntToTime(%p) is %p', (minutes, expected) => {
    expect(formatMinuteIntToTime(minutes)).toBe(expected);
  });

  // The plural starts at two hours and a zero remainder is dropped, so 120 reads "2 hrs" and 150
  // reads "2 hrs 30 min".
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 hr'],
    [90, '1 hr 30 min'],
    [120, '2 hrs'],
    [150, '2 hrs 30 min'],
    [undefined as unknown as number, '0 min'],
  ])('formatMinutesToHours(%p) is %p', (minutes, expected) => {
    expect(formatMinutesToHours(minutes)).toBe(expected);
  });
});

describe('formatAmountIntToStr', () => {
  // null converts to 0, while "abc" becomes NaN and takes the fallback; both end as "0.00".
  it.each([
    [125, '1.25'],
    [5, '0.05'],
    [100000, '1000.00'],
    [0, '0.00'],
    [null as unknown as number, '0.00'],
    ['abc' as unknown as number, '0.00'],
  ])('%p minor units read %p', (amount, expected) => {
    expect(formatAmountIntToStr(amount)).toBe(expected);
  });
});

describe('decodeServerText', () => {
  // The second "%comma%" stays, since a replace with a plain text pattern changes the first match
  // alone.
  it.each([
    ['Cut%comma% wash %comma% dry', 'Cut, wash %comma% dry'],
    ['Gentleman%apostrophe%s cut', "Gentleman's cut"],
    ['Plain', 'Plain'],
    [null, ''],
  ])('%p reads %p', (text, expected) => {
    expect(decodeServerText(text)).toBe(expected);
  });
});
