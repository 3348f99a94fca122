// The share action of the attraction and event details: the screen's https address, which
// opens it in the app (an App Link on Android) or in the web build.
import { hijauColor, iconTarget, merahColor } from '../constant';
import { showToast } from '../overlay_service';
import { shareLink } from '../platform/share';
import { settings } from '../settings';
import { addressOf, type Route } from './routes';

/** The address others open the route's screen with. */
export function sharedAddress(route: Route): string {
  return settings.backendOrigin + addressOf(route);
}

/** Shares the route's address under `title`; a copied or failed share says so. */
export async function shareRoute(title: string, route: Route): Promise<void> {
  const outcome = await shareLink({ title, url: sharedAddress(route) });
  if (outcome === 'copied') {
    showToast({
      text: 'Tautan disalin',
      backgroundColor: hijauColor,
      color: 'white',
      fontSize: 14,
    });
  } else if (outcome === 'failed') {
    showToast({
      text: 'Tautan tidak dapat dibagikan',
      backgroundColor: merahColor,
      color: 'white',
      fontSize: 14,
    });
  }
}

/** The title bar's share action for a route, spread into Appbar.Action. */
export function shareAction(title: string, route: Route) {
  return {
    icon: 'share-variant',
    accessibilityLabel: 'Bagikan',
    onPress: () => void shareRoute(title, route),
    style: iconTarget,
  } as const;
}
