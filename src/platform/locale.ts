// The app speaks one locale, en-US, whatever the device's language: layout stays
// left-to-right.
import { I18nManager } from 'react-native';

export function fixLocale(): void {
  I18nManager.allowRTL(false);
}
