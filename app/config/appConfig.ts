/*
 * Thin getters over the build configuration, which each call reads afresh; an absent business id
 * or app key comes back as an empty string, not undefined.
 */
import { getBuildConfig } from './buildConfig';

export function isProduction(): boolean {
  return getBuildConfig().extra.production === true;
}

export function getBusinessId(): number | string {
  return getBuildConfig().extra.businessId ?? '';
}

export function getAppKey(): string {
  return getBuildConfig().extra.businessAppKey ?? '';
}

export function getAppVersion(): string {
  return getBuildConfig().version;
}

export const appConfig = { isProduction, getBusinessId, getAppKey, getAppVersion };
export default appConfig;
