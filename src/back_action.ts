// What every title bar's back arrow does, and its name: Indonesian like every other text of
// the app (the toolkit's own default is "Back"). Spread into a leading Appbar.Action, which the
// title bar places and colours as its back arrow; the toolkit's own BackAction draws a glyph
// that the web build shows to screen readers as an unnamed image.
import { iconTarget } from './constant';
import { navigatorKey } from './contoller/page_controller';

function goBack(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

// Its touch target is 48 square; the arrow keeps its size.
export const backAction = {
  icon: 'arrow-left',
  isLeading: true,
  accessibilityLabel: 'Kembali',
  onPress: goBack,
  style: iconTarget,
} as const;
