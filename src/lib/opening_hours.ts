// Whether an attraction is open at an instant, from its opening-hours text ("07.00 - 17.00
// WIB", "18.00 - 02.00", "24 Jam", "Tutup"), read in the zone the text names or else the
// regency's. A text that cannot be read gives null: the screens then say nothing.
import { hourText, plainHours, readHourRange } from './hour_text';
import { INDONESIAN_ZONES, localTimeIn } from './zone_clock';

export interface OpenState {
  open: boolean;
  /** The hour of the next opening or closing, in the text's zone ("17.00"); null if never. */
  nextChange: string | null;
}

const DAY_MINUTES = 1440;
const ALWAYS_OPEN = /^(?:buka )?24 ?jam(?: ?(?:wib|wita|wit))?$/;
const CLOSED = /^tutup$/;

export function openNow(hours: string, now: Date, regencyZone: string): OpenState | null {
  const plain = plainHours(hours);
  if (ALWAYS_OPEN.test(plain)) return { open: true, nextChange: null };
  if (CLOSED.test(plain)) return { open: false, nextChange: null };
  const range = readHourRange(plain);
  if (range === null || range.end === null) return null;
  const { start, end } = range;
  if (start === 0 && end === DAY_MINUTES) return { open: true, nextChange: null };
  const local = localTimeIn(now, range.zone === null ? regencyZone : INDONESIAN_ZONES[range.zone]);
  if (local === null) return null;
  const minute = local.hour * 60 + local.minute;
  // Hours whose end comes before their start run past midnight.
  const open = start < end ? minute >= start && minute < end : minute >= start || minute < end;
  return { open, nextChange: hourText(open ? end : start) };
}
