// Icons in the browser: the icon fonts' own outlines drawn as SVG (icon_paths.ts), so the web
// build loads neither font nor glyph table. Each icon fills a square of its size, as its glyph
// does in a line of text.
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { MaterialCommunityIconName, MaterialIconName } from './icon_names';
import { ICON_EM, MATERIAL_COMMUNITY_ICON_PATHS, MATERIAL_ICON_PATHS } from './icon_paths';

export type { MaterialCommunityIconName, MaterialIconName } from './icon_names';

interface IconProps<Name> {
  name: Name;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/**
 * One icon from its outline; an empty square for a path it does not have. Every icon stands
 * beside a text or inside a control named in words, so it is hidden from screen readers.
 */
export function SvgIcon({
  path,
  size,
  color,
  style,
}: Omit<IconProps<unknown>, 'name'> & {
  path: string | undefined;
}) {
  return (
    <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} aria-hidden>
      {path === undefined ? null : (
        <svg
          viewBox={`0 0 ${ICON_EM} ${ICON_EM}`}
          width={size}
          height={size}
          fill={color}
          focusable="false"
          style={{ display: 'block' }}
        >
          <path d={path} />
        </svg>
      )}
    </View>
  );
}

export function MaterialIcon({ name, ...props }: IconProps<MaterialIconName>) {
  return <SvgIcon path={MATERIAL_ICON_PATHS[name]} {...props} />;
}

export function MaterialCommunityIcon({ name, ...props }: IconProps<MaterialCommunityIconName>) {
  return <SvgIcon path={MATERIAL_COMMUNITY_ICON_PATHS[name]} {...props} />;
}

/** The icons are part of the script: there are no fonts to load. */
export function startIconFontLoading(): void {}
