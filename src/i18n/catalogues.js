// The app's texts, one catalogue per language. Indonesian is the default and holds every key;
// another language may leave a key out, which then reads in Indonesian. A language is added
// with its catalogue file and its line below. Plain JavaScript, so that the build's config
// and the checks read the same table; its types are in catalogues.d.ts.

const CATALOGUES = {
  id: require('./id.json'),
  en: require('./en.json'),
};

const DEFAULT_LANGUAGE = 'id';

const LANGUAGES = Object.keys(CATALOGUES);

function isLanguage(value) {
  return typeof value === 'string' && Object.hasOwn(CATALOGUES, value);
}

module.exports = { CATALOGUES, DEFAULT_LANGUAGE, LANGUAGES, isLanguage };
