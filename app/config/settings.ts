// The app's own configuration, shared by every business build. Values that a
// deployment may need to change come from EXPO_PUBLIC_* variables at build time
// (Metro inlines them); the defaults are the platform's and the local devserver's.

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const devServerUrl = env(process.env.EXPO_PUBLIC_DEV_SERVER_URL, 'http://127.0.0.1:8787');

export const appSettings = {
  /** Platform API server of production builds. */
  platformApiUrl: env(process.env.EXPO_PUBLIC_PLATFORM_API_URL, 'https://api.velmor.app'),
  /** Development platform server (plain HTTP with a port). */
  devServerUrl,
  /** Platform image store of production builds; ends in "/". */
  platformImageBaseUrl: withSlash(env(process.env.EXPO_PUBLIC_PLATFORM_IMAGE_URL, 'https://images.velmor.app/')),
  /** Image store of development builds: the devserver's image route. */
  devImageBaseUrl: withSlash(env(process.env.EXPO_PUBLIC_DEV_IMAGE_URL, `${devServerUrl}/images/`)),
  /** Stock photograph of the "App Unavailable" page in production builds. */
  proImageUrl: env(process.env.EXPO_PUBLIC_PRO_IMAGE_URL, 'https://images.velmor.app/stock/app-unavailable.jpg'),
  /** The same photograph in development builds, from the devserver. */
  devProImageUrl: env(process.env.EXPO_PUBLIC_DEV_PRO_IMAGE_URL, `${devServerUrl}/images/stock/app-unavailable.png`),
  /** Host of the card token endpoint ("/v1/tokens") in production builds. */
  cardTokenApiUrl: env(process.env.EXPO_PUBLIC_CARD_TOKEN_API_URL, 'https://api.stripe.com'),
  /** Development builds send test cards to the devserver's stand-in of that endpoint. */
  devCardTokenApiUrl: env(process.env.EXPO_PUBLIC_DEV_CARD_TOKEN_API_URL, devServerUrl),
  /** Crash-report endpoint (public key and project number). */
  crashReportDsn: env(
    process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    'https://5f1c0b7e2a9d4c3b8e6f1a2d3c4b5a69@crash.velmor.app/4',
  ),
  helpSiteUrl: env(process.env.EXPO_PUBLIC_HELP_SITE_URL, 'https://help.velmor.app'),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velmor.app'),
  instagramUrl: env(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/'),
  /** Map page for a pair of coordinates: "<mapPageUrl>?q=<lat>,<lng>". */
  mapPageUrl: env(process.env.EXPO_PUBLIC_MAP_PAGE_URL, 'https://maps.velmor.app/'),
  urlScheme: env(process.env.EXPO_PUBLIC_URL_SCHEME, 'velmorbooking'),
  appleMerchantId: env(process.env.EXPO_PUBLIC_APPLE_MERCHANT_ID, 'merchant.app.velmor'),
  /**
   * Firebase Authentication emulator for development builds; set but empty (or "off")
   * turns it off. Production builds never use it, whatever this says.
   */
  authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
} as const;

export type AppSettings = typeof appSettings;
