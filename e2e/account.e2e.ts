// Account, favourites and push messages in the web build, against the reference back-end
// in development mode: its account chooser stands in for Google, its push stream for FCM.
import type { APIRequestContext, BrowserContext } from '@playwright/test';

import { expect, openApp, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

/**
 * The plain part of a notification that can be copied out of the page. The body is undefined when
 * the page gave none.
 */
interface ShownNotification {
  title: string;
  body: string | undefined;
}

/** Records every notification the page creates; permission is granted beforehand. */
async function recordNotifications(context: BrowserContext): Promise<void> {
  // Granted to the whole context, so every page opened in it later has the permission from its
  // first script on.
  await context.grantPermissions(['notifications']);
  // An init script runs in each new document ahead of the page's own scripts. It must therefore be
  // added before `openApp`, and the list starts empty again on every load.
  await context.addInitScript(() => {
    const shown: { title: string; body: string | undefined }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    // The subclass extends the real class, so the page still finds `permission` and
    // `requestPermission` on the replacement and notifications are still created.
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real constructor runs first: if it throws, nothing is recorded.
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    window.Notification = Recording;
  });
}

/**
 * Answers a copy of the list as it stands at that moment. Notifications arrive on their own time,
 * so the tests poll this instead of calling it once.
 */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
  );
}

/** The colour of the selected tab's label. */
const SELECTED = 'rgb(1, 144, 213)';

/**
 * The tab is found by role, then the text inside it, because the colour is checked on the label
 * and not on the tab around it. `first` keeps the locator to one element if the text occurs twice.
 */
function tabLabel(page: Page, label: string) {
  return page.getByRole('tab', { name: label }).getByText(label, { exact: true }).first();
}

/**
 * Only clicks. Callers wait for the tab's content themselves.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** Signs in on the account tab through the development chooser. Answers the session token. */
async function signIn(page: Page, name: string): Promise<{ id: number; token: string }> {
  await openTab(page, 'Akun');
  await page.getByText('Masuk menggunakan google').click();
  await expect(page.getByTestId('dev-account-chooser')).toBeVisible();
  // The wait is set up before the click, because an answer that came back before anyone listened
  // would be missed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth'));
  await page.getByRole('button', { name }).click();
  const { data } = await (await answer).json();
  // Returns only once the profile shows, so callers can move to another tab without cutting the
  // sign-in short.
  await expect(page.getByText('Profil')).toBeVisible();
  // Tests use the id and token to call the back-end directly as the user who is signed in on the
  // page.
  return { id: data.id, token: data.token };
}

/** Signs a demo account in at the back-end directly, as another device would. */
async function signInElsewhere(request: APIRequestContext, email: string) {
  // The steps build on each other: the account list gives the `gid`, the `gid` is exchanged for an
  // id token, and the id token is posted to `/api/auth` for a session. The browser page takes no
  // part, so its stored user is untouched.
  const accounts = (await (await request.get('/dev/accounts')).json()).data;
  // An address that is not in the list leaves this undefined, and the next line then throws.
  const account = accounts.find((entry: { email: string }) => entry.email === email);
  const issued = await request.post('/dev/google/token', { form: { gid: account.gid } });
  const idToken = (await issued.json()).data.id_token;
  const auth = await request.post('/api/auth', {
    form: {
      email: account.email,
      name: account.name,
      gid: account.gid,
      photo: account.photo,
      id_token: idToken,
    },
  });
  const { data } = await auth.json();
  return { id: data.id as number, token: data.token as string };
}

test('sign in through the development chooser: welcome, profile and home greeting', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Akun');
  await expect(page.getByText('Bergabunglah untuk keuntungan yang lebih banyak')).toBeVisible();
  await expect(page.getByText('Versi Aplikasi : 1.0')).toBeVisible();
  await checkScreen(page, 'account-signed-out');

  await page.getByText('Masuk menggunakan google').click();
  await expect(page.getByTestId('dev-account-chooser')).toBeVisible();
  await checkScreen(page, 'account-chooser');
  await page.getByRole('button', { name: 'Sari Wulandari' }).click();

  // The welcome toast stands above the tab bar and is read out through the page's live region.
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Selamat Datang Sari Wulandari');
  await expect(page.getByRole('status')).toHaveText('Selamat Datang Sari Wulandari');
  // `boundingBox` answers null for an element that is not visible, hence the assertion. The y
  // value is the bar's top edge in pixels.
  const barTop = (await page.getByTestId('tab-bar').boundingBox())!.y;
  // It slides in from the bottom edge.
  await expect
    .poll(async () => {
      // The toast passes once its lower edge is at or above the bar. With the bar at 700, a toast
      // at 660 that is 50 high ends at 710 and is measured again; at 640 it ends at 690 and
      // passes.
      const box = (await toast.boundingBox())!;
      return box.y + box.height <= barTop;
    })
    .toBe(true);
  await expect(page.getByText('Profil')).toBeVisible();
  await expect(page.getByText('Sari Wulandari', { exact: true })).toBeVisible();
  await expect(page.getByText('sari.wulandari@kalvora.test')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto profil' })).toBeVisible();
  // The version line was there while signed out, so its absence shows that the signed-out content
  // was replaced and not just added to.
  await expect(page.getByText('Versi Aplikasi : 1.0')).toHaveCount(0);
  await checkScreen(page, 'account-profile');

  await page.getByText('Riwayat Ulasan').click();
  // Hidden is enough here: the profile may stay mounted beneath the review history. Elsewhere a
  // count of 0 demands that the element is gone.
  await expect(page.getByText('Profil')).toBeHidden();
  await checkScreen(page, 'account-riwayat-ulasan');
  await page.getByTestId('riwayat-ulasan-back').click();
  await expect(page.getByText('Profil')).toBeVisible();

  await openTab(page, 'Beranda');
  await expect(page.getByText('Hi, Sari Wulandari!')).toBeVisible();
});

test('closing the chooser leaves the account tab signed out', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Akun');
  await page.getByText('Masuk menggunakan google').click();
  await page.getByTestId('dev-account-cancel').click();

  await expect(page.getByTestId('dev-account-chooser')).toHaveCount(0);
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible();
  // `getItem` answers null for a key that does not exist, so this shows that cancelling left no
  // user record behind.
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
});

test('an attraction marked as favourite on its detail is on the favourites tab', async ({
  page,
  request,
}) => {
  const categories = (await (await request.get('/api/master/kategori')).json()).data;
  // The category must differ from "Wisata Alam", or the label check at the end could not tell the
  // attraction's own category from a fixed "Alam".
  const category = categories.find((entry: { nama: string }) => entry.nama !== 'Wisata Alam');
  const list = (await (await request.get('/api/master/pariwisata/' + category.id)).json()).data;
  const chosen = list[0];

  await openApp(page);
  await signIn(page, 'Budi Prasetyo');
  await openTab(page, 'Favorit');
  // The account has to start with no favourites. Otherwise the attraction found later could have
  // been there before this test marked it.
  await expect(page.getByText('Tidak ada data')).toBeVisible();

  await openTab(page, 'Beranda');
  await page.getByText(category.nama, { exact: true }).click();
  await page.getByText(chosen.nama, { exact: true }).first().click();
  await expect(page.getByText('Detail Pariwisata')).toBeVisible();
  // Listening starts before the click so that a quick answer is not lost.
  const marked = page.waitForResponse((response) => response.url().includes('/api/favorite/'));
  await page.getByLabel('Tambahkan ke favorit').click();
  // Waiting for the answer also holds back the fresh start below, which could otherwise cut the
  // request off before the favourite is stored.
  expect((await marked).status()).toBe(200);

  // A fresh start keeps the user signed in; the tab loads its list anew.
  await openApp(page);
  await openTab(page, 'Favorit');
  await expect(page.getByText(chosen.nama, { exact: true })).toBeVisible();
  // Labelled with the attraction's own category, not "Alam" for all.
  const card = page.getByTestId('wisata-container').filter({ hasText: chosen.nama });
  await expect(card.getByText(category.nama, { exact: true })).toBeVisible();
  await expect(page.getByText('Alam', { exact: true })).toHaveCount(0);
  await checkScreen(page, 'favorites-list');
});

test('the heart: signed out it offers to sign in, signed in it says whether it is a favourite', async ({
  page,
  request,
}) => {
  const categories = (await (await request.get('/api/master/kategori')).json()).data;
  // Another test marks attraction 1 for this account at the same time, and is refused 2: the
  // heart's attraction is neither.
  const category = categories.at(-1);
  const list = (await (await request.get('/api/master/pariwisata/' + category.id)).json()).data;
  const chosen = list.at(-1);
  // Checks what the comment above relies on. The id is turned into text first, so 2 and '2' are
  // caught alike.
  expect(['1', '2']).not.toContain(String(chosen.id));
  // Goes by way of the home tab, so it works from any tab and serves all three passes: signed out,
  // signed in and after a fresh start.
  const openChosen = async () => {
    await openTab(page, 'Beranda');
    await page.getByText(category.nama, { exact: true }).click();
    await page.getByText(chosen.nama, { exact: true }).first().click();
    await expect(page.getByText('Detail Pariwisata')).toBeVisible();
  };
  // Looked up at each use, so this one locator stands for the sign-in toast first and the
  // confirmation later.
  const toast = page.getByTestId('toast');

  await openApp(page);
  await openChosen();
  await page.getByRole('button', { name: 'Tambahkan ke favorit' }).click();
  await expect(toast).toContainText('Masuk untuk menyimpan favorit');
  await checkScreen(page, 'favourite-signed-out');
  // Searched inside the toast, so that no other button of that name on the page can be meant.
  await toast.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible();
  await expect(tabLabel(page, 'Akun')).toHaveCSS('color', SELECTED);

  await signIn(page, 'Dewi Anggraini');
  await openChosen();
  // The heart's accessible name carries its state. Once the attraction is marked this locator no
  // longer matches, which is why the marked state is looked up under its other name.
  const outlined = page.getByRole('button', { name: 'Tambahkan ke favorit' });
  await expect(outlined).toBeVisible();
  await outlined.click();
  await expect(toast).toContainText('Ditambahkan ke Favorit');
  await expect(toast).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(page.getByRole('button', { name: 'Sudah ada di favorit' })).toBeVisible();
  await checkScreen(page, 'favourite-added');

  // A fresh start reads the state from the favourites answer.
  await openApp(page);
  await openChosen();
  // The page was loaded anew, so nothing held in memory from the click can account for the marked
  // heart.
  await expect(page.getByRole('button', { name: 'Sudah ada di favorit' })).toBeVisible();
});

test('"Masuk" on the favourites tab lands on the account tab with no way back', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'Favorit');
  await expect(page.getByText('Silahkan masuk untuk melanjutkan')).toBeVisible();
  await checkScreen(page, 'favorites-signed-out');

  await page.getByRole('button', { name: 'Masuk', exact: true }).click();

  await expect(page.getByText('Masuk menggunakan google')).toBeVisible();
  // The text alone would not show which tab is selected; the label's colour does.
  await expect(tabLabel(page, 'Akun')).toHaveCSS('color', SELECTED);
  // The old tab page is gone from the stack, not hidden beneath the new one.
  await expect(page.getByRole('tab', { name: 'Akun', includeHidden: true })).toHaveCount(1);
  await expect(page.getByText('Silahkan masuk untuk melanjutkan')).toHaveCount(0);
});

test('"Keluar" ends the session and lands on the splash screen; then nobody is signed in', async ({
  page,
  request,
}) => {
  await openApp(page);
  // The token is kept because it is needed twice after signing out: to check the logout request
  // and to try the ended session.
  const session = await signIn(page, 'Rudi Hartawan');
  await expect(page.getByText('rudi.hartawan@kalvora.test')).toBeVisible();
  await openTab(page, 'Beranda');
  await expect(page.getByText('Hi, Rudi Hartawan!')).toBeVisible();
  await openTab(page, 'Akun');

  // Set up before the click, since the request may leave at once.
  const logout = page.waitForRequest((r) => r.url().endsWith('/api/logout'));
  await page.getByText('Keluar').click();
  // The request must carry the token of the session it ends, so the app may not drop the token
  // before sending it.
  expect((await logout).headers().authorization).toBe('Bearer ' + session.token);
  await expect(page.getByTestId('splashscreen')).toBeVisible();
  // The tab page comes only after the splash screen, so this gets a longer limit of its own.
  await expect(tabLabel(page, 'Beranda')).toHaveCSS('color', SELECTED, { timeout: 5_000 });
  // Hidden tabs count too: a signed-in tab page left beneath the new one would make this 2.
  await expect(page.getByRole('tab', { name: 'Akun', includeHidden: true })).toHaveCount(1);
  // The whole storage must be empty, not just the `user` entry.
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
  // The home screen greets nobody, and the ended session opens nothing any more.
  await expect(page.getByText(/^DINAS PARIWISATA DAN KEBUDAYAAN/)).toBeVisible();
  await expect(page.getByText(/Hi, /)).toHaveCount(0);
  // Sent straight to the back-end with the old token. A 401 shows that the session ended on the
  // server as well as in the browser.
  const favourites = await request.get('/api/favorite/' + session.id, {
    headers: { Authorization: 'Bearer ' + session.token },
  });
  expect(favourites.status()).toBe(401);

  await openTab(page, 'Akun');
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible();
  await expect(page.getByText('Profil')).toHaveCount(0);
});

test('after "Keluar" the splash screen shows for its two seconds, also when the app started at another address', async ({
  page,
}) => {
  // Enters at the account tab's address instead of through `openApp`, because the test is about an
  // app that did not start at its root.
  await page.goto('/akun');
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible({ timeout: 10_000 });
  await signIn(page, 'Rudi Hartawan');

  await page.getByText('Keluar').click();
  const splash = page.getByTestId('splashscreen');
  await expect(splash).toBeVisible();
  // The clock starts when the splash screen is first seen, which may be a little after it
  // appeared. The limit below two seconds allows for that: seen 300 ms late, it still measures
  // about 1700, above 1500.
  const shownAt = Date.now();
  await expect(splash).toHaveCount(0, { timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  await expect(tabLabel(page, 'Beranda')).toHaveCSS('color', SELECTED);
});

test('"Keluar" against a back-end that does not answer shows nothing for it and signs out at once', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'Rudi Hartawan');
  // The logout request never gets an answer; the app gives up on it in the background.
  await page.route('**/api/logout', () => {});
  // Fires when the app drops its open request. The wait is set up before the click, so it cannot
  // be missed.
  const givenUp = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/logout'));

  await page.getByText('Keluar').click();
  // About a second, with room for a busy machine; well before the request's own 5 s.
  await expect(page.getByTestId('splashscreen')).toBeVisible({ timeout: 3_500 });
  await expect(page.getByText('Mohon Tunggu')).toHaveCount(0);
  // A message about the timeout could only come once the request has been given up. Checking for
  // it before this point would prove nothing.
  await givenUp;
  await expect(page.getByText('Request Time out')).toHaveCount(0);
  await openTab(page, 'Akun');
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible();
});

test("one user's favourites can be neither read nor changed with another user's token", async ({
  page,
  request,
}) => {
  // This user signs in through the API alone, so the browser holds nothing but the session of the
  // user who signs in on the page below.
  const other = await signInElsewhere(request, 'dewi.anggraini@kalvora.test');
  // Gives the other account a known entry. The answer is not looked at here; the check that the
  // list contains '1' further down shows whether it is there.
  await request.post('/api/favorite/' + other.id, {
    headers: { Authorization: 'Bearer ' + other.token },
    form: { pariwisata_id: '1' },
  });

  await openApp(page);
  const mine = await signIn(page, 'Sari Wulandari');
  // A valid token of the wrong user. The expected answer is therefore 403, as opposed to the 401
  // that an ended session gets.
  const asMe = { Authorization: 'Bearer ' + mine.token };
  const read = await request.get('/api/favorite/' + other.id, { headers: asMe });
  expect(read.status()).toBe(403);
  expect((await read.json()).msg).toBe('Akses ditolak');
  // Uses attraction 2, not 1, so that a change let through by mistake would stand out in the other
  // user's list.
  const change = await request.post('/api/favorite/' + other.id, {
    headers: asMe,
    form: { pariwisata_id: '2' },
  });
  expect(change.status()).toBe(403);
  // Read with the owner's own token, so this shows what is stored and not just what the refusal
  // claimed.
  const theirs = await request.get('/api/favorite/' + other.id, {
    headers: { Authorization: 'Bearer ' + other.token },
  });
  // The heart's test marks one more for this account meanwhile; the refused change is not there.
  const theirIds = (await theirs.json()).data.map((entry: { id: unknown }) => String(entry.id));
  expect(theirIds).toContain('1');
  expect(theirIds).not.toContain('2');

  // The stored record altered to name the other user: the app asks with its own token.
  await page.evaluate((otherId) => {
    const user = JSON.parse(window.localStorage.getItem('user') ?? '{}');
    // The spread comes first, so `id` replaces the stored value while the token and the rest stay.
    // The app then asks for Dewi's list with Sari's token.
    window.localStorage.setItem('user', JSON.stringify({ ...user, id: otherId }));
  }, other.id);
  await openApp(page);
  await openTab(page, 'Favorit');
  // The same message the direct request got above: the app shows the back-end's refusal to the
  // user.
  await expect(page.getByTestId('toast')).toHaveText('Akses ditolak');
  await expect(page.getByText('Tidak ada data')).toBeVisible();
});

test.describe('push messages while the app is open', () => {
  test('a message sent through the development push service shows as a notification', async ({
    page,
    context,
    request,
  }) => {
    await recordNotifications(context);
    // The page registers while it starts, so the wait has to stand before `openApp`.
    const registered = page.waitForResponse((response) =>
      response.url().endsWith('/dev/push/register'),
    );
    await openApp(page);
    // The token names this page as the receiver, so the message below is addressed to it and not
    // to pages of other tests.
    const { token } = (await (await registered).json()).data;

    const sent = await request.post('/dev/push/send', {
      data: { token, title: 'Festival Budaya', body: 'Besok pukul 08.00', data: { id: '3' } },
    });
    expect(sent.status()).toBe(200);

    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Festival Budaya', body: 'Besok pukul 08.00' }]);
  });

  test('a data-only message shows no notification', async ({ page, context }) => {
    await recordNotifications(context);
    // The development service always sends a notification part, so this stream is played
    // from here: a data-only message, then an ordinary one that marks the end.
    const events = [
      { messageId: 'a', data: { refresh: 'agenda' } },
      { messageId: 'b', notification: { title: 'Penanda', body: 'akhir' }, data: {} },
    ];
    // The registration subscribes its foreground listener as soon as the notification
    // permission is answered: the page notes that answer.
    await context.addInitScript(() => {
      // The original is kept and bound before it is replaced, so the wrapper still asks for real
      // and hands the answer on unchanged.
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = async () => {
        const answer = await ask();
        // Set only after the answer is in. The stream handler below waits for this flag.
        (window as unknown as { permissionAnswered: boolean }).permissionAnswered = true;
        return answer;
      };
    });
    let played = false;
    await page.route('**/dev/push/stream?**', async (route) => {
      // The messages are played once. A later connection is aborted, so they cannot arrive a
      // second time and add to the recorded list.
      if (played) return route.abort();
      played = true;
      // Played once the foreground listener is there.
      await page.waitForFunction(
        () => (window as unknown as { permissionAnswered?: boolean }).permissionAnswered,
      );
      // The body is an event stream: each message is an `event` line and a `data` line of JSON,
      // closed by a blank line. The `retry` value is in milliseconds, so 600000 asks the client to
      // wait ten minutes before it reconnects, well beyond the test.
      await route.fulfill({
        status: 200,
        headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' },
        body:
          'retry: 600000\n\n' +
          events.map((event) => `event: message\ndata: ${JSON.stringify(event)}\n\n`).join(''),
      });
    });
    // Both messages come down one stream in order. When the list equals just the "Penanda" entry,
    // the data-only message before it has been passed over, so no fixed waiting time is needed.
    await openApp(page);

    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Penanda', body: 'akhir' }]);
  });
});
