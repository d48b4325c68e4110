import type { ConfigContext, ExpoConfig } from 'expo/config';
import Constants from 'expo-constants';

/**
 * jest-expo's expo-constants mock carries an empty manifest. Tests that need the
 * build's real configuration (business identity, Firebase project, push project)
 * call this first: it copies what app.config.ts produces into Constants.expoConfig.
 * Modules that read the configuration when loaded must be required afterwards.
 */
export function applyAppBuildConfig(): ExpoConfig {
  const makeConfig = require('../app.config').default as (ctx: ConfigContext) => ExpoConfig;
  const config = makeConfig({ config: {} } as ConfigContext);
  const target = Constants.expoConfig as Record<string, unknown> | null;
  if (!target) throw new Error('expo-constants has no expoConfig to fill in');
  Object.assign(target, { version: config.version, extra: config.extra });
  return config;
}
