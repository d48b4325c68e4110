/*
 * Checks that image addresses follow the build's production flag and that an unusable stored path
 * gives none. The module under test picks its addresses while loading, so each flag case sets the
 * flag first and then requires a fresh copy.
 */
import Constants from 'expo-constants';

import { applyAppBuildConfig } from '../../jest/appBuildConfig';

/**
 * A function, so that `extra` is looked up at each use instead of being held from load time.
 */
const extra = () => (Constants.expoConfig as { extra: Record<string, unknown> }).extra;

afterAll(() => {
  applyAppBuildConfig();
});

describe('image addresses follow the production rule', () => {
  it.each([
    [true, 'https://images.velmor.app/', 'https://images.velmor.app/stock/app-unavailable.jpg'],
    [false, 'http://127.0.0.1:8787/images/', 'http://127.0.0.1:8787/images/stock/app-unavailable.png'],
    [undefined, 'http://127.0.0.1:8787/images/', 'http://127.0.0.1:8787/images/stock/app-unavailable.png'],
    ['true', 'http://127.0.0.1:8787/images/', 'http://127.0.0.1:8787/images/stock/app-unavailable.png'],
  ])('production %p: stored images under %s, the stock photograph at %s', (production, base, pro) => {
    // Without a separate registry, later cases would get the module already loaded for the first
    // flag.
    jest.isolateModules(() => {
      extra().production = production;
      const constants = require('./constants') as typeof import('./constants');
      expect(constants.imageBaseUrl).toBe(base);
      expect(constants.platformImageUrl('gallery/pq-901.png')).toBe(`${base}gallery/pq-901.png`);
      expect(constants.Images.Pro.uri).toBe(pro);
    });
  });

  // An empty result is expected here, not the bare prefix, which would look like a real address.
  it.each([undefined, null, '', 42])('a stored path %p gives no address', (path) => {
    const { platformImageUrl } = require('./constants') as typeof import('./constants');
    expect(platformImageUrl(path as string | null | undefined)).toBe('');
  });
});
