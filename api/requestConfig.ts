import axios from 'axios';
import { getAppKey, getAppVersion, getBusinessId, isProduction } from '../app/config/appConfig';
import { appSettings } from '../app/config/settings';

/** The one rule for the server address: production builds only talk to the platform. */
export function getBaseUrl(): string {
  return isProduction() ? appSettings.platformApiUrl : appSettings.devServerUrl;
}

export type RequestHeaders = {
  'App-Authorization': string;
  'App-OS': string;
  'App-Version': string;
  Authorization?: string;
} & Record<string, string>;

export interface RequestOptions {
  headers: RequestHeaders;
}

export function getRequestConfig(idToken: string | null = null): RequestOptions {
  const headers: RequestHeaders = {
    'App-Authorization': `${getAppKey()}:${getBusinessId()}`,
    'App-OS': 'android',
    'App-Version': getAppVersion(),
  };
  if (typeof idToken === 'string' && idToken !== '') {
    headers.Authorization = `Bearer ${idToken}`;
  }
  return { headers };
}

/**
 * Request modules with relative paths call this when loaded, so that every one
 * of them resolves against the same server as the absolute paths of appApi.
 */
export function applySharedBaseUrl(): void {
  axios.defaults.baseURL = getBaseUrl();
}

export const requestConfig = { getBaseUrl, getRequestConfig };
export default requestConfig;
