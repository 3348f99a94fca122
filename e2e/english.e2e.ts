// The app in English in the web build: the language chosen on the account tab, then every
// screen walked, each with the accessibility check and every text whole and apart at 360 and
// 1280 wide, and, where the screen's texts are all the app's own in English, none of its
// Indonesian texts left. The back-end's and the news site's content stays as it comes.
import { CATALOGUES } from '../src/i18n/catalogues';
import {
  expect,
  KALVORA_POSITION,
  nearestCardsAfter,
  serviceWorkerInCharge,
  test,
  type Page,
} from './fixtures';
import { cutOff, stopBackend } from './network_cut';
import { checkScreen } from './screen_check';
import { textFaults } from './text_faults';

// The back-end's descriptions are cut to a card's lines with an ellipsis on purpose.
const TEXT_FAULTS = { tabs: true, ellipsized: true };
const PHONE = { width: 360, height: 800 };
const WIDE = { width: 1280, height: 860 };

test.use({ viewport: PHONE });

const TABS = ['Home', 'Events', 'Favourites', 'Nearby', 'Account'];
const CANNOT_CONNECT = "Can't connect to the server. Check your internet connection.";
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).click();

type Texts = { [key: string]: string | Texts };

/** Each text of `catalogue` under its dotted key. */
function flat(catalogue: Texts, prefix = ''): [string, string][] {
  return Object.entries(catalogue).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : flat(value, prefix + key + '.'),
  );
}

// The app's Indonesian texts that English words differently, as patterns over a whole text
// (a value put in stands for any text). The language names are each shown in their own.
const english = new Map(flat(CATALOGUES.en as Texts));
const INDONESIAN = flat(CATALOGUES.id as Texts)
  .filter(([key, text]) => !key.startsWith('language.') && english.get(key) !== text)
  .map(([, text]) =>
    text
      .split(/\{\{\w+\}\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.+'),
  );

/** The app's own Indonesian texts drawn or given as names, placeholders or titles. */
function indonesianLeft(page: Page): Promise<string[]> {
  return page.evaluate((patterns) => {
    const whole = patterns.map((pattern) => new RegExp('^' + pattern + '$', 's'));
    const root = document.getElementById('root')!;
    const texts: string[] = [];
    // The page in front only: the pages beneath it in the stack are not displayed.
    const shown = (element: Element | null) => element?.checkVisibility() === true;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (shown(node.parentElement)) texts.push((node.textContent ?? '').trim());
    }
    for (const element of Array.from(root.querySelectorAll('*')).filter(shown)) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name);
        if (value !== null) texts.push(value.trim());
      }
    }
    return [...new Set(texts.filter((text) => whole.some((pattern) => pattern.test(text))))];
  }, INDONESIAN);
}

/** Two animation frames: the app has laid itself out for the new window size. */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

interface Expected {
  /** Texts of the app's own the screen shows in English. */
  shows: string[];
  /** The document's title, where the screen names it. */
  title?: string;
}

/**
 * The screen now shown reads in English as `expected` says, passes the accessibility check and
 * draws every text whole and apart at 360 and 1280 wide; screenshots as english-<name>-<width>.
 */
async function checkEnglish(page: Page, name: string, expected: Expected): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  for (const text of expected.shows) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).not.toHaveCount(
      0,
    );
  }
  if (expected.title !== undefined) {
    await expect(page).toHaveTitle(expected.title + ' · Kalvora 360 Derajat');
  }
  expect(await indonesianLeft(page), name + ': Indonesian').toEqual([]);
  expect(await textFaults(page, TEXT_FAULTS), name + ' at 360').toEqual([]);
  await checkScreen(page, 'english-' + name);
  await page.setViewportSize(WIDE);
  await settled(page);
  expect(await textFaults(page, TEXT_FAULTS), name + ' at 1280').toEqual([]);
  await page.setViewportSize(PHONE);
  await settled(page);
}

/** English chosen on the account tab, signed out, and in force on the tab bar. */
async function chooseEnglish(page: Page): Promise<void> {
  await page.goto('/akun');
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  for (const label of TABS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  test.setTimeout(180_000);
  await chooseEnglish(page);
});

test('home, a list, a detail, the panorama, the search and the news', async ({ page }) => {
  await tab(page, 'Home');
  await expect(page.getByTestId('news-entry').first()).toBeVisible();
  await checkEnglish(page, 'home', { shows: [...TABS, 'Categories'] });

  await page.getByTestId('kategori-button').first().click();
  await expect(page.getByTestId('wisata-container').first()).toBeVisible();
  await expect(back(page)).toBeVisible();
  await checkEnglish(page, 'list', { shows: ['Kalvora attractions'] });

  await page.getByTestId('wisata-container').first().click();
  await expect(page.getByTestId('detail-pariwisata')).toBeVisible();
  await expect(back(page)).toBeVisible();
  await checkEnglish(page, 'detail', {
    shows: ['Attraction details', 'Directions', 'Explore 360'],
  });

  // The action bar's second button, whatever its words.
  await page.getByTestId('action-bar').getByRole('button').nth(1).click();
  await expect(page.locator('iframe[title="360-degree panorama"]')).toBeVisible();
  await checkEnglish(page, 'panorama', {
    shows: [],
    title: 'Explore 360',
  });
  await back(page).click();
  await back(page).click();
  await back(page).click();

  await page.getByRole('search', { name: 'Search attractions' }).click();
  const field = page.getByRole('textbox', { name: 'Search attractions' });
  await field.fill('Pantai');
  await field.press('Enter');
  await expect(page.getByTestId('wisata-container').first()).toBeVisible();
  await checkEnglish(page, 'search', { shows: [] });
  await page.goBack();

  await page.getByTestId('news-entry').first().click();
  await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
  await checkEnglish(page, 'news', { shows: ['News'] });
});

test('the nearest map without a position, then with it', async ({ page, context }) => {
  await context.clearPermissions();
  await tab(page, 'Nearby');
  const noPosition = 'Your location is unavailable. Turn on location to see nearby attractions.';
  await expect(page.getByText(noPosition)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await checkEnglish(page, 'nearest-without-position', {
    shows: ['Nearby attractions', noPosition, 'Try again'],
    title: 'Nearby attractions',
  });

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KALVORA_POSITION);
  await nearestCardsAfter(page, () =>
    page.getByRole('button', { name: 'Try again', exact: true }).click(),
  );
  await expect(page.locator('iframe[title="Map of nearby attractions"]')).toBeVisible();
  await expect(page.getByLabel('Nearby attractions', { exact: true })).toBeVisible();
  await expect(
    page
      .getByTestId('nearest-card')
      .first()
      .getByText(/^\d+\.\d\d km$/),
  ).toBeVisible();
  await checkEnglish(page, 'nearest', {
    shows: ['Nearby attractions'],
    title: 'Nearby attractions',
  });
});

test('the events and an event in full', async ({ page }) => {
  await tab(page, 'Events');
  const first = page.getByTestId('agenda-left').getByRole('button').first();
  await expect(first).toBeVisible();
  await checkEnglish(page, 'events', { shows: ['Events'], title: 'Events' });

  const name = (await first.innerText()).split('\n')[0];
  await first.click();
  await expect(page.getByText('Event details')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo of ' + name })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await checkEnglish(page, 'event-detail', {
    shows: ['Event details'],
    title: name,
  });
});

test('the account and favourites signed out and in, and the review history', async ({ page }) => {
  await checkEnglish(page, 'account', {
    shows: ['Sign in with Google', 'Sign in to get more out of the app'],
    title: 'Account',
  });

  await tab(page, 'Favourites');
  await checkEnglish(page, 'favourites-signed-out', {
    shows: ['Favourites', 'Sign in to continue', 'Sign in'],
    title: 'Favourites',
  });

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByText('Sign in with Google').click();
  await expect(page.getByTestId('dev-account-chooser')).toBeVisible();
  await page.getByRole('button', { name: 'Sari Wulandari' }).click();
  await expect(page.getByText('Profile')).toBeVisible();
  await checkEnglish(page, 'account-signed-in', {
    shows: ['Profile', 'More', 'Review history', 'Sign out'],
    title: 'Account',
  });

  await page.getByText('Review history').click();
  await expect(back(page)).toBeVisible();
  await checkEnglish(page, 'review-history', { shows: ['Review history'] });
  await back(page).click();

  await tab(page, 'Favourites');
  await expect(page.getByText('Sign in to continue')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
  await checkEnglish(page, 'favourites-signed-in', {
    shows: ['Favourites'],
    title: 'Favourites',
  });
});

test('offline after a visit: the notice, on home and on the events', async ({ page, context }) => {
  await tab(page, 'Home');
  await expect(page.getByTestId('kategori-button').first()).toBeVisible();
  await serviceWorkerInCharge(page);
  await tab(page, 'Events');
  await expect(page.getByTestId('agenda-left').getByRole('button').first()).toBeVisible();

  await cutOff(context, '**/*', 'internetdisconnected');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId(/^carousel-page-/).first()).toBeVisible();
  const notice = page.getByTestId('offline-notice').filter({ visible: true });
  await expect(notice.getByText(/^Offline · data from .+, .+$/)).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
  await checkEnglish(page, 'offline-home', { shows: [] });

  await tab(page, 'Events');
  await expect(notice).toBeVisible();
  await checkEnglish(page, 'offline-events', { shows: ['Events'] });
});

test('no server and nothing kept: home and the events cannot connect', async ({
  page,
  context,
}) => {
  await stopBackend(context);
  await page.goto('/');
  await expect(page.getByText(CANNOT_CONNECT)).toBeVisible({ timeout: 10_000 });
  await checkEnglish(page, 'cannot-connect-home', { shows: [CANNOT_CONNECT] });

  await tab(page, 'Events');
  await expect(page.getByText(CANNOT_CONNECT).filter({ visible: true })).toBeVisible();
  await checkEnglish(page, 'cannot-connect-events', {
    shows: [CANNOT_CONNECT, 'Try again'],
    title: 'Events',
  });
});
