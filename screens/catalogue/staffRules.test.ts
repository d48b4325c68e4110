/*
 * Checks staff names, lookup by id, the two Instagram addresses built from a handle, and the order
 * in which they are opened. The opening cases pass their own openURL, so no real link is followed
 * and the recorded calls show which addresses were tried.
 */
import { Platform } from 'react-native';
import { openInstagram } from './openInstagram';
import { findStaff, getInstagramLinks, getStaffName } from './staffRules';

describe('staff names', () => {
  it.each<[string, object, string]>([
    ['first and last name with one blank', { firstname: 'Ann', lastname: 'Lee' }, 'Ann Lee'],
    ['no last name leaves no trailing blank', { firstname: 'Ann' }, 'Ann'],
    ['no first name leaves no leading blank', { lastname: 'Lee' }, 'Lee'],
    ['blanks around the parts are dropped', { firstname: ' Ann ', lastname: ' Lee' }, 'Ann Lee'],
    ['names that are not texts count as missing', { firstname: 7, lastname: null }, ''],
  ])('%s', (_what, member, expected) => {
    expect(getStaffName(member)).toBe(expected);
  });

  // A miss gives undefined, which the optional chaining below passes on as the expected value. Ids
  // must match in type as well, so '51' does not find 51.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['finds the member by id', [{ id: 51 }, { id: 52 }], 52, 52],
    ['an id sent as text is not the same id', [{ id: 51 }], '51', undefined],
    ['an unknown id finds no one', [{ id: 51 }], 99, undefined],
    ['stray entries are skipped', [null, 3, { id: 51 }], 51, 51],
    ['a slice that is not a list holds no one', {}, 51, undefined],
  ])('%s', (_what, staff, id, expected) => {
    expect(findStaff(staff, id)?.id).toBe(expected);
  });
});

describe('Instagram links', () => {
  const WEB = 'https://www.instagram.com/';

  // Both addresses carry the same cleaned and encoded handle. In 'maya&next=x' the "&" becomes %26
  // and the "=" becomes %3D, so the whole text stays one username value.
  it.each<[string, unknown, string, string]>([
    ['a plain handle', 'maya.cuts', 'instagram://user?username=maya.cuts', 'https://www.instagram.com/maya.cuts'],
    ['a leading @ is dropped', '@maya.cuts', 'instagram://user?username=maya.cuts', 'https://www.instagram.com/maya.cuts'],
    ['blanks around it are dropped', '  maya_cuts \n', 'instagram://user?username=maya_cuts', 'https://www.instagram.com/maya_cuts'],
    ['a blank inside is encoded', 'maya cuts', 'instagram://user?username=maya%20cuts', 'https://www.instagram.com/maya%20cuts'],
    ['"&" cannot add a query field', 'maya&next=x', 'instagram://user?username=maya%26next%3Dx', 'https://www.instagram.com/maya%26next%3Dx'],
    ['"/" and "?" cannot change the path', '../p/x?y', 'instagram://user?username=..%2Fp%2Fx%3Fy', 'https://www.instagram.com/..%2Fp%2Fx%3Fy'],
    ['"#" cannot cut the address', 'maya#top', 'instagram://user?username=maya%23top', 'https://www.instagram.com/maya%23top'],
  ])('%s', (_what, handle, app, web) => {
    expect(getInstagramLinks(handle, WEB)).toEqual({ app, web });
  });

  it('joins a site address without its closing slash with one', () => {
    expect(getInstagramLinks('maya', 'https://instagram.example')?.web).toBe('https://instagram.example/maya');
  });

  // The result is null as a whole, not a pair of links with an empty name. A lone "@" has nothing
  // left once the sign is dropped.
  it.each([[''], ['   '], ['@'], [undefined], [null], [42]])('%j is no handle', (handle) => {
    expect(getInstagramLinks(handle, WEB)).toBeNull();
  });
});

describe('opening Instagram', () => {
  const links = { app: 'instagram://user?username=maya', web: 'https://www.instagram.com/maya' };

  // Each list of outcomes is used up one per openURL call, app link first. One 'ok' ends the
  // sequence, so the web page is tried only after a failure.
  it.each<[string, ('ok' | 'fail')[], string[]]>([
    ['the app when it takes the link', ['ok'], [links.app]],
    ['the web page when no app takes it', ['fail', 'ok'], [links.app, links.web]],
    ['nothing more when neither opens', ['fail', 'fail'], [links.app, links.web]],
  ])('opens %s', async (_what, results, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const openURL = jest.fn();
    // The rejection is created inside the queued function, so it exists only once openInstagram
    // makes the call and can catch it.
    results.forEach((result) => openURL.mockImplementationOnce(() => (result === 'ok' ? Promise.resolve() : Promise.reject(new Error('No activity')))));
    // The promise must resolve even when both links fail, because the second failure is logged,
    // not thrown to the caller.
    await expect(openInstagram(links, { openURL })).resolves.toBeUndefined();
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(expected);
    log.mockRestore();
  });

  it('goes straight to the web page in a browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const openURL = jest.fn(() => Promise.resolve());
    await openInstagram(links, { openURL });
    // Comparing the full call list also proves that the app link was not tried first.
    expect(openURL.mock.calls).toEqual([[links.web]]);
  });
});
