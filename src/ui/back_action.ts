// What every title bar's back arrow does, and its name: Indonesian like every other text of
// the app (the toolkit's own default is "Back"). Spread into Appbar.BackAction, which the
// title bar must see as itself to place and colour it.
import { iconTarget } from '../constant';
import { navigatorKey } from '../contoller/page_controller';

function goBack(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

// Its touch target is 48 square; the arrow keeps its size.
export const backAction = {
  accessibilityLabel: 'Kembali',
  onPress: goBack,
  style: iconTarget,
} as const;
