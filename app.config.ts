import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// One file names the business a build serves. BUSINESS_CONFIG points at another
// file for another business; nothing else changes between business builds.
interface BusinessFile {
  name: string;
  slug: string;
  version: string;
  androidPackage: string;
  businessId: number | string;
  businessAppKey: string;
  production?: unknown;
  businessLogo: string;
  businessCover: string;
  eas: { projectId: string };
  firebase: { apiKey: string; authDomain: string; projectId?: string };
  google: {
    expoClientId: string;
    androidStandaloneClientId: string;
    iosStandaloneClientId: string;
    webClientId?: string;
  };
  facebook?: { appId: string; clientToken: string };
  stripe: { publishableKeyProd: string; publishableKeyDev: string };
  /** The public certificate that over-the-air updates are signed for; without it the build takes none. */
  updates?: { codeSigningCertificate: string; keyId?: string };
}

// Read through a plain object: Babel rewrites `process.env.EXPO_PUBLIC_*` for app code,
// and this file runs in Node.
const buildEnv: Record<string, string | undefined> = process.env;

const REQUIRED_FIELDS = [
  'name',
  'slug',
  'version',
  'androidPackage',
  'businessId',
  'businessAppKey',
  'businessLogo',
  'businessCover',
  'eas.projectId',
  'firebase.apiKey',
  'firebase.authDomain',
  'google.expoClientId',
  'google.androidStandaloneClientId',
  'google.iosStandaloneClientId',
  'stripe.publishableKeyProd',
  'stripe.publishableKeyDev',
];

function fieldAt(record: unknown, dotted: string): unknown {
  return dotted
    .split('.')
    .reduce<unknown>((value, key) => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined), record);
}

// A business file is the one thing a new business edits: name what it lacks
// rather than failing later on an undefined field.
function readBusinessFile(): BusinessFile {
  const file = path.resolve(__dirname, process.env.BUSINESS_CONFIG || 'business.config.json');
  const business: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const missing = REQUIRED_FIELDS.filter((field) => {
    const value = fieldAt(business, field);
    return field === 'businessId' ? typeof value !== 'number' && typeof value !== 'string' : typeof value !== 'string';
  });
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}`);
  return business as BusinessFile;
}

// Google sign-in on iOS needs the reversed client id as a URL scheme.
function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

// The crash-report SDK's plugin: a release build uploads its source map so that reports show
// source lines. Organisation and project come from SENTRY_ORG and SENTRY_PROJECT (the
// service's address from SENTRY_URL when it is not the SDK's default); the auth token stays
// in SENTRY_AUTH_TOKEN, since plugin options end up in the app. A build without a token skips
// the upload through the SDK's own switch rather than failing on it; the native build reads
// the switch, and inherits it when started from here (`expo run:android`).
function crashReportPlugin(): [string, Record<string, string | undefined>] {
  if (!buildEnv.SENTRY_AUTH_TOKEN) {
    buildEnv.SENTRY_DISABLE_AUTO_UPLOAD ??= 'true';
  } else if (buildEnv.SENTRY_DISABLE_AUTO_UPLOAD !== 'true') {
    const missing = ['SENTRY_ORG', 'SENTRY_PROJECT'].filter((name) => !buildEnv[name]);
    if (missing.length > 0) {
      throw new Error(`SENTRY_AUTH_TOKEN is set to upload source maps: set ${missing.join(' and ')} too`);
    }
  }
  return [
    '@sentry/react-native/expo',
    { organization: buildEnv.SENTRY_ORG, project: buildEnv.SENTRY_PROJECT, url: buildEnv.SENTRY_URL },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const business = readBusinessFile();
  // The Facebook SDK stops the app at start without a client token, so it is only
  // configured for a business that has both.
  const facebook =
    business.facebook?.appId && business.facebook.clientToken
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: business.facebook.appId,
              clientToken: business.facebook.clientToken,
              displayName: business.name,
              scheme: `fb${business.facebook.appId}`,
            },
          ] as [string, Record<string, string>],
        ]
      : [];
  // A downloaded update runs only when its signature checks out against the build's certificate,
  // so a build without one does not look for updates at all.
  const signing = business.updates?.codeSigningCertificate;
  const updates: ExpoConfig['updates'] = signing
    ? {
        enabled: true,
        url: `https://u.expo.dev/${business.eas.projectId}`,
        codeSigningCertificate: signing,
        codeSigningMetadata: { keyid: business.updates?.keyId ?? 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false };
  return {
    ...config,
    name: business.name,
    slug: business.slug,
    version: business.version,
    orientation: 'portrait',
    // The same scheme the app builds its return addresses from.
    scheme: buildEnv.EXPO_PUBLIC_URL_SCHEME || 'velmorbooking',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    android: { package: business.androidPackage },
    ios: { bundleIdentifier: business.androidPackage, supportsTablet: false },
    web: { bundler: 'metro', output: 'single' },
    runtimeVersion: { policy: 'appVersion' },
    updates,
    plugins: [
      ['expo-splash-screen', { image: './assets/images/icon.png', backgroundColor: '#ffffff', imageWidth: 160 }],
      ['expo-notifications', { color: '#323437' }],
      'expo-font',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: reversedClientId(business.google.iosStandaloneClientId) },
      ],
      ...facebook,
      // The payment sheet's Google Pay and the Apple Pay merchant of the same setting the app reads.
      [
        '@stripe/stripe-react-native',
        { merchantIdentifier: buildEnv.EXPO_PUBLIC_APPLE_MERCHANT_ID || 'merchant.app.velmor', enableGooglePay: true },
      ],
      crashReportPlugin(),
      // Declares the map and ride apps the find-us chooser looks for; Android hides them otherwise.
      'react-native-map-link',
    ],
    extra: {
      businessId: business.businessId,
      businessAppKey: business.businessAppKey,
      // Kept exactly as written: only the boolean true makes a production build.
      production: business.production,
      businessLogo: business.businessLogo,
      businessCover: business.businessCover,
      eas: { projectId: business.eas.projectId },
      firebase: business.firebase,
      google: business.google,
      facebook: business.facebook,
      stripe: business.stripe,
    },
  };
};
