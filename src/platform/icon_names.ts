// The icons the app draws, by set. The web build draws them from their outlines in
// icon_paths.ts, made from this list by scripts/make_fonts.mjs: an icon added here is
// drawn once that script has run again. react-native-paper's own icons count too (its back
// arrow, and the icons given to its controls by name).

export const MATERIAL_ICON_NAMES = [
  'arrow-forward-ios',
  'calendar-today',
  'favorite',
  'home',
  'insert-drive-file',
  'logout',
  'near-me',
  'person',
  'search',
] as const;

export const MATERIAL_COMMUNITY_ICON_NAMES = [
  'arrow-left',
  'calendar-plus',
  'chevron-right',
  'cloud-off-outline',
  'google',
  'heart',
  'heart-outline',
  'map-marker-off-outline',
  'navigation-variant',
  'panorama-sphere',
  'phone',
  'share-variant',
  'whatsapp',
] as const;

export type MaterialIconName = (typeof MATERIAL_ICON_NAMES)[number];
export type MaterialCommunityIconName = (typeof MATERIAL_COMMUNITY_ICON_NAMES)[number];
