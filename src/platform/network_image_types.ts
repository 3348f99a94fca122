// The network picture's interface, shared by the phone's picture and the browser's.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * cover crops to fill, fill stretches to fill, contain fits inside; scale-down fits inside
 * when larger than the slot and keeps its own size otherwise (never enlarged).
 */
export type ImageFit = 'cover' | 'fill' | 'contain' | 'scale-down';

export interface NetworkImageProps {
  uri: string;
  /** The picture's slot; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageFit;
  /** Which part of a cropped picture stays in view; the middle by default. */
  contentPosition?: 'center' | 'bottom' | 'left';
  /** A circular progress indicator over the slot until the picture has loaded (or failed). */
  showSpinner?: boolean;
  /** Shown over the slot instead until the picture has loaded (or failed). */
  placeholder?: ReactNode;
  /** What the picture shows, for screen readers; without one the picture is decoration. */
  accessibilityLabel?: string;
  /**
   * A picture the visitor sees first (the largest on the first screen): fetched at once and
   * before the others, where a browser would wait until it is near the view.
   */
  urgent?: boolean;
  /**
   * The slot's width as a CSS sizes list, for a picture the back-end stores: the browser then
   * fetches the rendition that fills the slot at the screen's density (the phone's picture
   * takes the address as it is).
   */
  sizes?: string;
  /** Drawn over the picture in its slot, laid out in the slot's own flow (a caption). */
  children?: ReactNode;
}
