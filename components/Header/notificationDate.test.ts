/*
 * Checks how a notification's date text becomes a date and a time in the business's zone. Luxon
 * reads a text without an offset in Settings.defaultZone, so the tests set that global to play the
 * device's zone. It must be set before the formatter is called, and it is put back after each
 * test.
 */
import { Settings } from 'luxon';
import { formatNotificationDate } from './notificationDate';

const LONDON = 'Europe/London';
const originalZone = Settings.defaultZone;

afterEach(() => {
  Settings.defaultZone = originalZone;
});

describe('formatNotificationDate', () => {
  describe('across the late-March clock change in London', () => {
    // London moves from GMT to BST at 01:00 UTC, so 02:30Z shows as 03:30. The text 04:30+02:00 is
    // that same instant.
    it.each([
      ['before the change, in GMT', '2027-03-28T00:30:00Z', { date: 'Sun 28 Mar 2027', time: '00:30' }],
      ['after the change, in BST', '2027-03-28T02:30:00Z', { date: 'Sun 28 Mar 2027', time: '03:30' }],
      ['an offset of another zone', '2027-03-28 04:30:00+02:00', { date: 'Sun 28 Mar 2027', time: '03:30' }],
      ['the evening before, in GMT', '2027-03-27T23:59:00Z', { date: 'Sat 27 Mar 2027', time: '23:59' }],
    ])('%s', (_, text, expected) => {
      Settings.defaultZone = 'UTC';
      expect(formatNotificationDate(text, LONDON)).toEqual(expected);
    });
  });

  describe('a text without an offset is the device local time', () => {
    // New York is already four hours behind UTC on this date: 00:30 there is 04:30 UTC, shown as
    // 05:30 BST.
    it.each([
      ['device in London, before the change', LONDON, '2027-03-28 00:30:00', { date: 'Sun 28 Mar 2027', time: '00:30' }],
      // 01:30 does not exist in London that night; it reads as the first time after the gap.
      ['device in London, in the skipped hour', LONDON, '2027-03-28 01:30:00', { date: 'Sun 28 Mar 2027', time: '02:30' }],
      ['device in New York', 'America/New_York', '2027-03-28 00:30:00', { date: 'Sun 28 Mar 2027', time: '05:30' }],
      ['device in Tokyo, the day before in London', 'Asia/Tokyo', '2027-03-28 08:30:00', { date: 'Sat 27 Mar 2027', time: '23:30' }],
      ['device in UTC, minutes without seconds', 'UTC', '2026-09-08 10:05', { date: 'Tue 8 Sep 2026', time: '11:05' }],
    ])('%s', (_, deviceZone, text, expected) => {
      Settings.defaultZone = deviceZone;
      expect(formatNotificationDate(text, LONDON)).toEqual(expected);
    });
  });

  // Each zone value is ignored, so 04:30 UTC shows as 00:30 in New York.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a zone', 'Mars/Olympus'],
    ['not a text', 7],
  ])('stays in the device zone when timezone_name is %s', (_, zone) => {
    Settings.defaultZone = 'America/New_York';
    expect(formatNotificationDate('2027-03-28T04:30:00Z', zone)).toEqual({ date: 'Sun 28 Mar 2027', time: '00:30' });
  });

  // Numbers are refused by type before any parsing is tried.
  it.each([
    ['an unreadable text', 'next Tuesday'],
    ['an empty text', ''],
    ['a number', 1774651800000],
    ['null', null],
  ])('gives nothing for %s', (_, value) => {
    expect(formatNotificationDate(value, LONDON)).toBeNull();
  });
});
