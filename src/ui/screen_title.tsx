// A title bar's title that wraps onto another line instead of being cut off when the visitor's
// text is large (Android's font scale, the browser's zoom): the toolkit keeps a plain text
// title to one line. The bar grows with it.
import React, { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

import { useContentWidth } from './content_column';
import { useTextScale } from '../platform/text_scale';

export function screenTitle(text: string): ReactElement {
  return (
    <Text variant="titleLarge" accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The title bar's style: at least its usual 64, taller when its title wraps. */
export const titleBar = { height: 'auto', minHeight: 64 } as const;

// Below this width, counted in the visitor's text size (a 412-wide phone at twice the text, or
// zoomed to 200 %), a bar with actions beside the back arrow leaves its title no room.
const ROOM_FOR_TITLE_AND_ACTIONS = 360;

/** A bar with actions: its title on a row of its own (the toolkit's medium bar) when narrow. */
export function useTitleBarWithActions() {
  const narrow = useContentWidth() / useTextScale() < ROOM_FOR_TITLE_AND_ACTIONS;
  return narrow
    ? ({ mode: 'medium', style: { height: 'auto', minHeight: 112 } } as const)
    : ({ mode: 'small', style: titleBar } as const);
}
