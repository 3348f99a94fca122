// What react-native-paper draws its own icons with in the browser (its back arrow, and the
// icons its controls are given by name): the app's SVG icons instead of the Material
// Community icon font, which metro.config.js keeps out of the web build.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { SvgIcon } from './icons.web';
import { MATERIAL_COMMUNITY_ICON_PATHS } from './icon_paths';

interface PaperIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const paths: Readonly<Record<string, string>> = MATERIAL_COMMUNITY_ICON_PATHS;

export default function PaperIcon({ name, size = 24, color = 'black', style }: PaperIconProps) {
  return <SvgIcon path={paths[name]} size={size} color={color} style={style} />;
}
