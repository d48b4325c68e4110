/*
 * Checks that the settings readers tolerate records that are empty, null or a list, and values of
 * the wrong type.
 */
import { readField, readSize, settingsColour } from './settings';

describe('settingsColour', () => {
  it.each([
    [{ signin_button: '#123456' }, '#123456'],
    [{ signin_button: '' }, undefined],
    [{ signin_button: null }, undefined],
    [{ signin_button: 12 }, undefined],
    [{}, undefined],
    [[], undefined],
    [null, undefined],
  ])('%p gives %p', (settings, colour) => {
    expect(settingsColour(settings, 'signin_button')).toBe(colour);
  });
});

describe('readField', () => {
  it.each([
    [{ app_status: 4 }, 4],
    [[], undefined],
    [null, undefined],
    ['app_status', undefined],
  ])('%p gives %p', (record, value) => {
    expect(readField(record, 'app_status')).toBe(value);
  });
});

describe('readSize', () => {
  // 0 is a real size and is kept. A blank text must fall back, although Number('') would be 0;
  // negative sizes fall back too.
  it.each([
    [80, 65, 80],
    ['80', 65, 80],
    [0, 20, 0],
    [undefined, 65, 65],
    [null, 20, 20],
    ['', 65, 65],
    ['big', 65, 65],
    [-5, 20, 20],
  ])('%p with fallback %p → %p', (value, fallback, expected) => {
    expect(readSize(value, fallback)).toBe(expected);
  });
});
