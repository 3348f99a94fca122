// Hours as the back-end writes them: "07.00 - 17.00 WIB", "20.00 - 04.00 WITA",
// "08.00 WIB - selesai", "19.30". Only what reads one way is read: anything else is null.
import type { IndonesianZone } from './zone_clock';

/** Minutes after midnight; an end may be 24.00 (1440), and before the start past midnight. */
export interface HourRange {
  start: number;
  /** Null when the text gives none ("selesai", or a start alone). */
  end: number | null;
  /** The zone the text names, if it names one. */
  zone: IndonesianZone | null;
}

const TIME = String.raw`(\d{1,2})[.:](\d{2})`;
const ZONE = String.raw`(?:\s*(wita|wib|wit))?`;
// Hyphen, the Unicode dashes and minus, and the Indonesian "s/d" (sampai dengan).
const UNTIL = String.raw`\s*(?:[-\u2010-\u2015\u2212]|s\/d|s\.d\.?|sampai)\s*`;
const RANGE = new RegExp(`^${TIME}${ZONE}(?:${UNTIL}(?:${TIME}|selesai)${ZONE})?$`);

/** Lower case, single spaces, no spaces at the ends: one form for every way of writing it. */
export function plainHours(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

function minutesOf(hour: string, minute: string, endOfDay: boolean): number | null {
  const h = Number(hour);
  const m = Number(minute);
  if (m > 59) return null;
  if (h < 24 || (endOfDay && h === 24 && m === 0)) return h * 60 + m;
  return null;
}

export function readHourRange(text: string): HourRange | null {
  const match = RANGE.exec(plainHours(text));
  if (match === null) return null;
  const [, startHour, startMinute, startZone, endHour, endMinute, endZone] = match;
  if (startZone !== undefined && endZone !== undefined && startZone !== endZone) return null;
  const start = minutesOf(startHour, startMinute, false);
  const end = endHour === undefined ? null : minutesOf(endHour, endMinute, true);
  if (start === null || (endHour !== undefined && end === null) || start === end) return null;
  const zone = startZone ?? endZone;
  return { start, end, zone: zone === undefined ? null : (zone.toUpperCase() as IndonesianZone) };
}

/** "07.00" for 420: the hour as the back-end writes it. */
export function hourText(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return pad(Math.floor(minutes / 60)) + '.' + pad(minutes % 60);
}
