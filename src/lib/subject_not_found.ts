// A page that an address opened (a pasted or shared link, a reload, the browser's history)
// whose subject the back-end does not know gives way to the home tab instead of showing a
// broken screen. A page opened by a tap inside the app keeps its own failure state.
import { createContext, useCallback, useContext } from 'react';

import { goToRouteRemove } from '../contoller/page_controller';

/** True on a page that an address opened. */
export const OpenedByAddress = createContext(false);

/** What a screen calls when the back-end answered that its subject does not exist. */
export function useSubjectNotFound(): () => void {
  const byAddress = useContext(OpenedByAddress);
  return useCallback(() => {
    // The home tab as the only page, so that back does not return to the unknown address.
    if (byAddress) void goToRouteRemove(null, { name: 'MainPage', params: {} });
  }, [byAddress]);
}
