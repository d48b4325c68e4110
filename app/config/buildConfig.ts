import Constants from 'expo-constants';

export interface BuildConfigExtra {
  businessId?: number | string;
  businessAppKey?: string;
  /** Only the boolean true selects the platform API server. */
  production?: unknown;
  businessLogo?: string;
  businessCover?: string;
  eas?: { projectId?: string };
  firebase?: { apiKey?: string; authDomain?: string; projectId?: string };
  google?: {
    expoClientId?: string;
    androidStandaloneClientId?: string;
    iosStandaloneClientId?: string;
    /** Web-type OAuth client id of the Firebase project; the native library needs one for ID tokens. */
    webClientId?: string;
  };
  facebook?: { appId?: string; clientToken?: string };
  stripe?: { publishableKeyProd?: string; publishableKeyDev?: string };
}

export interface BuildConfig {
  version: string;
  extra: BuildConfigExtra;
}

/** The build configuration as the running build carries it; read afresh on each call. */
export function getBuildConfig(): BuildConfig {
  const config = Constants.expoConfig;
  return {
    version: typeof config?.version === 'string' ? config.version : '',
    extra: (config?.extra ?? {}) as BuildConfigExtra,
  };
}

/** The push project of this build. */
export function getPushProjectId(): string | undefined {
  return getBuildConfig().extra.eas?.projectId ?? Constants.easConfig?.projectId;
}
