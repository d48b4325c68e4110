import type { ConfigContext, ExpoConfig } from 'expo/config';
import Constants from 'expo-constants';

/**
 * jest-expo's expo-constants mock carries an empty manifest. The test set-up calls
 * this for every test file, so tests see the committed business build; a test that
 * changed the configuration calls it again to start from that build. Modules that
 * read the configuration when loaded must be required afterwards.
 */
export function applyAppBuildConfig(): ExpoConfig {
  const makeConfig = require('../app.config').default as (ctx: ConfigContext) => ExpoConfig;
  const config = makeConfig({ config: {} } as ConfigContext);
  const target = Constants.expoConfig as Record<string, unknown> | null;
  if (!target) throw new Error('expo-constants has no expoConfig to fill in');
  Object.assign(target, { name: config.name, version: config.version, extra: config.extra });
  return config;
}
