// The events in the web build against the reference back-end, at a fixed clock: the date
// filter over the two columns, and the calendar file an event's detail downloads.
import { readFileSync } from 'node:fs';

import { onlyEvent } from '../src/test_support/ical_file';
import { agendaColumn as column, expect, openApp, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

// Friday 8 January 2027, 10.00 in Kalvora.
const NOW = new Date('2027-01-08T03:00:00Z');

/**
 * The clock is fixed before the app opens, so even its first reading of the date gives NOW.
 * Returning only once an event is drawn lets callers read the columns straight away.
 */
async function openAgenda(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await openApp(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByText('Festival Budaya Kalvora')).toBeVisible();
}

test("the filter keeps this week's, this month's or coming events in two columns", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await openAgenda(page);
  await expect(page.getByRole('radio', { name: 'Semua' })).toBeChecked();
  // Taken from the page before filtering, left column then right, so the last step can check that
  // "Semua" brings back the same events in the same order.
  const all = [...(await column(page, 'left')), ...(await column(page, 'right'))];

  await page.getByRole('radio', { name: 'Minggu ini' }).click();
  // Polled because the columns redraw after the tap. The festival is on Sunday 10 January, so it
  // belongs to the week of Friday the 8th only when weeks run Monday to Sunday.
  await expect.poll(() => column(page, 'left')).toEqual(['Festival Budaya Kalvora']);
  expect(await column(page, 'right')).toEqual([]);
  await checkScreen(page, 'events-this-week');

  await page.getByRole('radio', { name: 'Bulan ini' }).click();
  await expect.poll(() => column(page, 'left')).toEqual(['Festival Budaya Kalvora']);
  expect(await column(page, 'right')).toEqual(['Kalvora Fun Run 10K']);

  await page.getByRole('radio', { name: 'Semua' }).click();
  await expect
    .poll(async () => [...(await column(page, 'left')), ...(await column(page, 'right'))])
    .toEqual(all);
});

test('"Tambahkan ke Kalender" downloads the event as a calendar file, times in UTC', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Listening starts before the app opens, so the scripts of its start are in the count taken just
  // before the tap.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await openAgenda(page);
  await page.getByRole('button', { name: 'Festival Budaya Kalvora' }).click();
  const button = page.getByRole('button', { name: 'Tambahkan ke Kalender' });
  await expect(button).toBeVisible();
  await checkScreen(page, 'event-detail-calendar');
  const loadedBefore = scripts.length;

  // Left without an await until after the click: a download that began before the wait was set up
  // would be missed.
  const downloading = page.waitForEvent('download');
  await button.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('festival-budaya-kalvora.ics');
  // The file's library came with the tap, not with the app.
  expect(scripts.length).toBeGreaterThan(loadedBefore);

  const { event, vevent } = onlyEvent(readFileSync(await download.path(), 'utf8'));
  expect(event.summary).toBe('Festival Budaya Kalvora');
  // 08.00 - 22.00 WIB on 10 January 2027.
  expect(event.startDate.toJSDate().toISOString()).toBe('2027-01-10T01:00:00.000Z');
  expect(event.endDate.toJSDate().toISOString()).toBe('2027-01-10T15:00:00.000Z');
  // The instants above would also match times written in another zone; the closing Z shows that
  // the file itself holds UTC.
  expect([event.startDate.toString(), event.endDate.toString()]).toEqual([
    '2027-01-10T01:00:00Z',
    '2027-01-10T15:00:00Z',
  ]);
  expect(String(vevent.getFirstPropertyValue('url'))).toMatch(/\/agenda\/\d+$/);
  expect(event.uid).toBe(String(vevent.getFirstPropertyValue('url')));
});
