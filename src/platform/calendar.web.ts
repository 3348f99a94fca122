// Adding an event to the visitor's calendar in the browser: an iCalendar file to download,
// which the visitor's calendar opens.
import type { CalendarEntry } from '../lib/calendar_entry';
import { debugPrint } from '../lib/logger';

// Browsers read a blob address after the click returns, some of them much later; the
// address is given back once the download has surely started.
const REVOKE_AFTER_MS = 40_000;

/** "festival-budaya-kalvora.ics" for "Festival Budaya Kalvora". */
function fileNameOf(title: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return (slug === '' ? 'agenda' : slug) + '.ics';
}

/** Downloads the entry's file; false when it could not be made or handed over. */
export async function addToCalendar(entry: CalendarEntry): Promise<boolean> {
  try {
    // The file's library is fetched on the first use, not with the app.
    const { icsText } = await import('../lib/event_ics');
    const text = icsText(entry);
    if (text === null) return false;
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileNameOf(entry.title);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    return true;
  } catch (error) {
    debugPrint('calendar download failed ' + String(error));
    return false;
  }
}
