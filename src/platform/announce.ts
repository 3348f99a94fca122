// Says a short text to the visitor's screen reader (TalkBack), without moving its focus.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
