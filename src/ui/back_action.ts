// What every title bar's back arrow does, and its name in the app's language (the toolkit's
// own is always "Back"). Spread into Appbar.BackAction, which the title bar must see as
// itself to place and colour it; the name is read at each spread, in the language then.
import { iconTarget } from '../constant';
import { navigatorKey } from '../contoller/page_controller';
import { t } from '../i18n';

function goBack(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

// Its touch target is 48 square; the arrow keeps its size.
export const backAction = {
  get accessibilityLabel() {
    return t('app.back');
  },
  onPress: goBack,
  style: iconTarget,
} as const;
