// Sharing a link: Android's share sheet, with the name and the address as its text.
import { Share } from 'react-native';

import { debugPrint } from '../lib/logger';

export interface SharedLink {
  /** What the address shows, such as an attraction's name; may be empty. */
  title: string;
  url: string;
}

/** Shared (or handed to an app), copied to the clipboard, left by the visitor, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { title, message: title === '' ? url : title + '\n' + url },
      { dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugPrint('share failed ' + String(error));
    return 'failed';
  }
}
