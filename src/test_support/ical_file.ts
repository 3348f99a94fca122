// An iCalendar file read back with an independent parser, for checking what the app wrote.
import ICAL from 'ical.js';

/** The file's one event, and its raw component for the properties the event type lacks. */
export function onlyEvent(text: string): { event: ICAL.Event; vevent: ICAL.Component } {
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  if (events.length !== 1) throw new Error(`${events.length} events in the file`);
  return { event: new ICAL.Event(events[0]), vevent: events[0] };
}
