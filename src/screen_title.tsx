// A title bar's title that wraps onto another line instead of being cut off when the visitor's
// text is large (Android's font scale, the browser's zoom): the toolkit keeps a plain text
// title to one line. The bar grows with it.
import React, { type ReactElement } from 'react';
import { Text } from 'react-native-paper';

export function screenTitle(text: string): ReactElement {
  return (
    <Text variant="titleLarge" accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The title bar's style: at least its usual 64, taller when its title wraps. */
export const titleBar = { height: 'auto', minHeight: 64 } as const;
