// The keys of the Indonesian catalogue are the only keys a text may be asked for.
import 'i18next';

import type { Catalogue } from './catalogues';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: Catalogue };
    returnNull: false;
  }
}
