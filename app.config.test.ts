import type { ConfigContext, ExpoConfig } from 'expo/config';

const SENTRY_VARIABLES = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_URL', 'SENTRY_DISABLE_AUTO_UPLOAD'];
const saved = Object.fromEntries(SENTRY_VARIABLES.map((name) => [name, process.env[name]]));

function buildConfig(env: Record<string, string>): ExpoConfig {
  for (const name of SENTRY_VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  const makeConfig = require('./app.config').default as (ctx: ConfigContext) => ExpoConfig;
  return makeConfig({ config: {} } as ConfigContext);
}

const crashReportPlugin = (config: ExpoConfig) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo');

afterEach(() => {
  for (const name of SENTRY_VARIABLES) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('the crash-report plugin', () => {
  it('skips the source-map upload of a build without a token', () => {
    const config = buildConfig({});
    expect(crashReportPlugin(config)).toEqual([
      '@sentry/react-native/expo',
      { organization: undefined, project: undefined, url: undefined },
    ]);
    expect(process.env.SENTRY_DISABLE_AUTO_UPLOAD).toBe('true');
  });

  it('uploads for a build with a token, to the organisation and project of the environment', () => {
    const config = buildConfig({
      SENTRY_AUTH_TOKEN: 'sntrys_test',
      SENTRY_ORG: 'velmor',
      SENTRY_PROJECT: 'juniper-vale',
      SENTRY_URL: 'https://crash.velmor.app/',
    });
    expect(crashReportPlugin(config)).toEqual([
      '@sentry/react-native/expo',
      { organization: 'velmor', project: 'juniper-vale', url: 'https://crash.velmor.app/' },
    ]);
    expect(process.env.SENTRY_DISABLE_AUTO_UPLOAD).toBeUndefined();
    // The token is read by the upload from the environment, never written into the app.
    expect(JSON.stringify(config)).not.toContain('sntrys_test');
  });

  it.each([
    ['a project', { SENTRY_ORG: 'velmor' }, 'set SENTRY_PROJECT too'],
    ['an organisation', { SENTRY_PROJECT: 'juniper-vale' }, 'set SENTRY_ORG too'],
    ['either', {}, 'set SENTRY_ORG and SENTRY_PROJECT too'],
  ])('stops a build with a token but without %s', (_case, env, message) => {
    expect(() => buildConfig({ SENTRY_AUTH_TOKEN: 'sntrys_test', ...env })).toThrow(message);
  });

  it('lets a build with a token but the upload switched off go without organisation and project', () => {
    expect(() => buildConfig({ SENTRY_AUTH_TOKEN: 'sntrys_test', SENTRY_DISABLE_AUTO_UPLOAD: 'true' })).not.toThrow();
  });
});
