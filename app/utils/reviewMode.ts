import { getAppVersion } from '../config/appConfig';

/** Whether this build is the one the business has in store review. */
export function getIsInReview(
  appVersion: unknown,
  appStatus: unknown,
  accountType: unknown,
  sensitive: boolean = false,
): boolean {
  const sameBuild = typeof appVersion === 'string' && appVersion === getAppVersion();
  const inReview = appStatus === 4;
  const reviewedAccount = accountType === 3 || (accountType === 1 && sensitive === true);
  return sameBuild && inReview && reviewedAccount;
}

export const reviewMode = { getIsInReview };
export default reviewMode;
