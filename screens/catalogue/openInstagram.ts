import { Linking, Platform } from 'react-native';
import { logFailure } from '../../app/utils/failureLog';
import type { InstagramLinks } from './staffRules';

export interface LinkOpener {
  openURL: (url: string) => Promise<unknown>;
}

/**
 * The Instagram app on the profile, else the profile on Instagram's web site. Android
 * refuses a link no installed app takes, which is how a missing app shows. A browser has
 * no app to hand the link to, so it goes to the web page at once.
 */
export async function openInstagram(links: InstagramLinks, opener: LinkOpener = Linking): Promise<void> {
  if (Platform.OS !== 'web') {
    try {
      await opener.openURL(links.app);
      return;
    } catch {
      // No Instagram app: the web page below.
    }
  }
  try {
    await opener.openURL(links.web);
  } catch (error) {
    logFailure('Unable to open Instagram', error);
  }
}
