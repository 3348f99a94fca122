// How much larger than its size the platform draws text: Android's font size setting, which
// the toolkit reports as the window's font scale.
import { useWindowDimensions } from 'react-native';

export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * The size to give a text that keeps its size whatever the visitor's text scale: the toolkit
 * keeps it, given maxFontSizeMultiplier 1.
 */
export function useFixedTextSize(size: number): number {
  return size;
}
