// Hands a link ("tel://…" or a web address) to the platform.
import { Linking } from 'react-native';

import { debugPrint } from '../lib/logger';

/**
 * Opens `url` in the app the platform picks; true when it was handed over. No
 * canOpenURL check first: without a manifest entry for every scheme it is false on
 * Android 11+ for links that open fine.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugPrint('openLink failed ' + String(error));
    return false;
  }
}
