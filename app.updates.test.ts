/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The require sits inside the function, so the config module loads at the first call, once that
 * test has arranged its environment. The empty base config means that what the tests read back is
 * set by the app's own builder.
 */
const makeConfig = (): ExpoConfig => {
  const build = require('./app.config').default as (ctx: ConfigContext) => ExpoConfig;
  return build({ config: {} } as ConfigContext);
};

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so the
  // variable is deleted.
  delete process.env.BUSINESS_CONFIG;
});

describe('over-the-air updates in the build configuration', () => {
  it('are off for a business without a signing certificate, so no unsigned code is fetched', () => {
    const config = makeConfig();
    expect(config.updates).toEqual({ enabled: false });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.plugins).toContain('react-native-map-link');
  });

  it('take only updates signed for the certificate the business names', () => {
    // The real business file is copied with just its updates section replaced, so the expected
    // address follows the project id in the repository.
    const business = JSON.parse(fs.readFileSync(path.join(__dirname, 'business.config.json'), 'utf8'));
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'business-')), 'business.json');
    fs.writeFileSync(file, JSON.stringify({ ...business, updates: { codeSigningCertificate: './certs/updates.pem' } }));
    process.env.BUSINESS_CONFIG = file;
    expect(makeConfig().updates).toEqual({
      enabled: true,
      url: `https://u.expo.dev/${business.eas.projectId}`,
      codeSigningCertificate: './certs/updates.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });
});
