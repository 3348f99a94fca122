// Which language the app starts in, and what a text reads when English lacks it. Each case
// loads the app's texts afresh, as a start of the app does.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as Localization from 'expo-localization';

type Texts = typeof import('./index');

// expo-localization's own mock: an English (United States) device.
const shippedLocales = (): Localization.Locale[] =>
  jest.requireActual('expo-localization/mocks/ExpoLocalization').getLocales();

/**
 * The app's texts loaded afresh, as at a start of the app on a device with these languages,
 * with its store (kept across starts) as it is handed back.
 */
function freshStart(deviceLocales: () => Localization.Locale[] = shippedLocales) {
  let texts: Texts | undefined;
  let store: typeof AsyncStorageModule | undefined;
  jest.isolateModules(() => {
    (
      jest.requireMock('expo-localization') as { getLocales: jest.Mock }
    ).getLocales.mockImplementation(deviceLocales);
    store = jest.requireMock<typeof AsyncStorageModule>(
      '@react-native-async-storage/async-storage',
    );
    texts = jest.requireActual<Texts>('./index');
  });
  return { texts: texts!, store: store! };
}

describe('the language at start', () => {
  it('is the Android device language the app has, read through expo-localization', () => {
    const { texts } = freshStart();
    expect(texts.currentLanguage()).toBe('en');
    expect(texts.t('tabs.home')).toBe('Home');
  });

  it.each([
    [['fr-FR', 'en-GB'], 'en'],
    [['fr-FR', 'de-DE'], 'id'],
    [['id-ID', 'en-US'], 'id'],
    [[], 'id'],
  ])('for device languages %j is %s', (tags, language) => {
    const [locale] = shippedLocales();
    const { texts } = freshStart(() => tags.map((languageTag) => ({ ...locale, languageTag })));
    expect(texts.currentLanguage()).toBe(language);
  });

  it.each([
    ['id', 'id'],
    ['en', 'en'],
    // A value the app does not know leaves the device's language in force.
    ['xx', 'en'],
  ])('with %j kept on the device is %s, over the device language', async (kept, language) => {
    const { texts, store } = freshStart();
    await store.setItem('bahasa', kept);
    await texts.restoreLanguage();
    expect(texts.currentLanguage()).toBe(language);
  });
});

describe('a text English lacks', () => {
  it('reads in Indonesian, never as its key', async () => {
    let texts: Texts | undefined;
    jest.isolateModules(() => {
      const { CATALOGUES } = jest.requireActual('./catalogues.js');
      CATALOGUES.en = {
        ...CATALOGUES.en,
        account: { ...CATALOGUES.en.account, logout: undefined },
      };
      texts = jest.requireActual<Texts>('./index');
    });
    await texts!.chooseLanguage('en');
    expect(texts!.t('account.logout')).toBe('Keluar');
    expect(texts!.t('account.profile')).toBe('Profile');
  });
});

describe('a back-end page address', () => {
  it.each([
    [
      'id',
      'http://wisata.example/maps/android?lat=1.0&lng=2.0',
      'http://wisata.example/maps/android?lat=1.0&lng=2.0',
    ],
    [
      'en',
      'http://wisata.example/maps/android?lat=1.0&lng=2.0',
      'http://wisata.example/maps/android?lat=1.0&lng=2.0&lang=en',
    ],
    [
      'id',
      'http://wisata.example/apps/panorama-viewer/viewer-solo/3',
      'http://wisata.example/apps/panorama-viewer/viewer-solo/3',
    ],
    [
      'en',
      'http://wisata.example/apps/panorama-viewer/viewer-solo/3',
      'http://wisata.example/apps/panorama-viewer/viewer-solo/3?lang=en',
    ],
  ])('in %s is %s as %s', async (language, url, expected) => {
    const { texts } = freshStart();
    await texts.chooseLanguage(language);
    expect(texts.withPageLanguage(url)).toBe(expected);
  });
});
