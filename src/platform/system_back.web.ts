// The system back action on a page without a title bar. A browser's back button walks its
// own history, which knows nothing of the page stack, and would leave the app: the page
// adds one history entry, and going back over it closes the page instead.
import { useEffect, useState } from 'react';

export function useSystemBack(onBack: () => void): void {
  const [handler] = useState(() => onBack);
  useEffect(() => {
    window.history.pushState({ closesPage: true }, '');
    window.addEventListener('popstate', handler, { once: true });
    // A page closed another way leaves its entry behind; going back over it does nothing.
    return () => window.removeEventListener('popstate', handler);
  }, [handler]);
}
