// Hands a link to the browser without navigating the app's own page. A "tel:" or "mailto:"
// link set as the page's address (react-native-web's Linking does so for "tel:") leaves the
// page taking no more input when no app handles it, and a hidden frame does the same; a new
// browsing context takes the link instead, and closes again when an app takes it or none does.
import { debugPrint } from '../lib/logger';

/** Opens `url` in a new browsing context; true when the browser took it. */
export async function openLink(url: string): Promise<boolean> {
  try {
    // Without an opener the new context cannot reach back into the app's page.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    debugPrint('openLink failed ' + String(error));
    return false;
  }
}
