/*
 * Opens the sign-in page in an in-app browser session, waits for its outcome and passes a
 * successful result address to the link opener.
 */
import { Platform } from 'react-native';
import { authBrowser } from '../platform/authBrowser';
import { links } from '../platform/links';
import { logger } from '../logger/logger';

/** Shows the hosted sign-in page; a successful result comes back to the app as a link. */
export async function signInUrlOpener(url: string, redirectUrl: string): Promise<void> {
  await authBrowser.isAvailable();
  const returnUrl = Platform.OS === 'ios' ? redirectUrl.replace('://', '') : redirectUrl;
  const result = await authBrowser.openAuth(url, returnUrl, {
    showTitle: false,
    enableUrlBarHiding: true,
    showShareButton: false,
    ephemeralWebSession: true,
  });
  // Other outcomes end here quietly; a failed hand-over is logged, not thrown.
  if (result.type === 'success') {
    try {
      await links.openURL(result.url);
    } catch (error) {
      logger.warn('Could not hand the sign-in result to the app', error);
    }
  }
}

export default signInUrlOpener;
