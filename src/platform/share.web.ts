// Sharing a link in the browser: the Web Share API where the browser has it, else the
// address goes to the clipboard.
import { debugPrint } from '../lib/logger';
import type { SharedLink, ShareOutcome } from './share';

export type { SharedLink, ShareOutcome } from './share';

/** The older copy command, for pages the clipboard API is not open to (plain http). */
function copyWithSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    debugPrint('clipboard refused ' + String(error));
    return copyWithSelection(text);
  }
}

export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(title === '' ? { url } : { title, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused (no share target, or not allowed here): the address is copied instead.
      debugPrint('share refused ' + String(error));
    }
  }
  return (await copy(url)) ? 'copied' : 'failed';
}
