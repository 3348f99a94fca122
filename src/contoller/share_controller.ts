// The share action of the attraction and event details: the screen's https address, which
// opens it in the app (an App Link on Android) or in the web build.
import { iconTarget } from '../constant';
import { showErrorToast, showSuccessToast } from '../app/overlay_service';
import { t } from '../i18n';
import type { MaterialCommunityIconName } from '../platform/icon_names';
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
  if (outcome === 'copied') showSuccessToast(t('toast.linkCopied'));
  else if (outcome === 'failed') showErrorToast(t('toast.shareFailed'));
}

/** The title bar's share action for a route, spread into Appbar.Action. */
export function shareAction(title: string, route: Route) {
  return {
    icon: 'share-variant' satisfies MaterialCommunityIconName,
    accessibilityLabel: t('app.share'),
    onPress: () => void shareRoute(title, route),
    style: iconTarget,
  } as const;
}
