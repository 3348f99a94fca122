/*
 * Loads the settings module afresh under a changed environment and checks the values it derives.
 * The import above all is type-only, so it does not evaluate the module early.
 */
import type { Settings } from './settings';

function settingsWith(env: Record<string, string>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    // Settings are computed once, on evaluation; an isolated registry makes `require` evaluate
    // them again, after the variables are set.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('./settings') as typeof import('./settings')).settings;
    });
    return loaded as Settings;
  } finally {
    // Runs even when loading throws, so no variable leaks into the next case.
    process.env = saved;
  }
}

describe('origin settings', () => {
  it.each([
    [
      'capitals, the default port and a slash',
      'HTTPS://Wisata.Example:443/',
      'https://wisata.example',
    ],
    ['another port', 'https://wisata.example:8443', 'https://wisata.example:8443'],
  ])('keep %s as the URL parser writes them', (_label, given, origin) => {
    const settings = settingsWith({
      EXPO_PUBLIC_BACKEND_ORIGIN: given,
      EXPO_PUBLIC_NEWS_ORIGIN: given,
    });
    // Port 443 is the https default and is dropped; 8443 stays.
    expect(settings.backendOrigin).toBe(origin);
    expect(settings.newsOrigin).toBe(origin);
  });
});

describe('the regency time zone', () => {
  it.each([
    ['unset, is WIB', {}, 'Asia/Jakarta'],
    ['set, is the one given', { EXPO_PUBLIC_REGENCY_TIME_ZONE: 'Asia/Makassar' }, 'Asia/Makassar'],
  ])('%s', (_case, env: Record<string, string>, zone) => {
    expect(settingsWith(env).regencyTimeZone).toBe(zone);
  });
});
