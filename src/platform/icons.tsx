// Icon fonts: the Material Design set, and the Material Community set, which also holds
// the brand logos (google, whatsapp).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { debugPrint } from '../lib/logger';
import type { MaterialCommunityIconName, MaterialIconName } from './icon_names';

export type { MaterialCommunityIconName, MaterialIconName } from './icon_names';

interface IconProps<Name> {
  name: Name;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

// Every icon stands beside a text or inside a control named in words; its glyph is a
// private-use character that a screen reader would read out as part of that name.

export function MaterialIcon({ name, size, color, style }: IconProps<MaterialIconName>) {
  return <MaterialIcons name={name} size={size} color={color} style={style} aria-hidden />;
}

export function MaterialCommunityIcon({
  name,
  size,
  color,
  style,
}: IconProps<MaterialCommunityIconName>) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} aria-hidden />;
}

/** Starts loading both icon fonts, so that screens drawn later show their icons at once. */
export function startIconFontLoading(): void {
  for (const iconSet of [MaterialIcons, MaterialCommunityIcons]) {
    iconSet
      .loadFont()
      .catch((error: unknown) => debugPrint('icon font not loaded ' + String(error)));
  }
}
