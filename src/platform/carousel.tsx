// A horizontal page carousel: each page takes part of the width so its neighbours show at
// both sides, it wraps around endlessly both ways, snaps to pages and moves only when
// swiped or turned by its controller.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  Carousel as ReanimatedCarousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import { useContentWidth } from '../ui/content_column';
import {
  positiveModulo,
  WINDOW_PAGES,
  type CarouselController,
  type CarouselProps,
} from './carousel_types';

export type { CarouselController, CarouselProps } from './carousel_types';

class Controller implements CarouselController {
  private carousel: CarouselRef | null = null;

  attach(carousel: CarouselRef | null): void {
    this.carousel = carousel;
  }

  animateToPage(index: number): void {
    this.carousel?.scrollTo({ index, animated: true });
  }
}

/** A controller created with the screen's state, to hand to `Carousel`. */
export function useCarouselController(): CarouselController {
  return useState(() => new Controller())[0];
}

// A horizontal swipe turns the page; a vertical one still scrolls the page around it.
function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

export function Carousel<T>({
  data,
  height,
  width,
  viewportFraction = 0.8,
  renderItem,
  keyOf,
  onPageChanged,
  controller,
  accessibilityLabel,
}: CarouselProps<T>) {
  const contentWidth = useContentWidth();
  const fullWidth = width ?? contentWidth;
  const pageWidth = fullWidth * viewportFraction;
  const inset = (fullWidth - pageWidth) / 2;
  const front = useRef(0);
  const count = data.length;

  const reportFront = useCallback(
    (index: number) => {
      if (count === 0 || index === front.current) return;
      front.current = index;
      onPageChanged?.(index);
    },
    [count, onPageChanged],
  );
  // Progress runs through every page on the way; the snap reports where it came to rest.
  const onProgressChange = useCallback(
    (progress: number) => reportFront(positiveModulo(Math.round(progress), count)),
    [count, reportFront],
  );
  const attach = useCallback(
    (carousel: CarouselRef | null) => {
      if (controller instanceof Controller) controller.attach(carousel);
    },
    [controller],
  );
  // The front page sits in the middle, not at the start.
  const centred = useCallback(
    (relativeProgress: number) => {
      'worklet';
      return { transform: [{ translateX: relativeProgress * pageWidth + inset }] };
    },
    [pageWidth, inset],
  );

  if (count === 0 || fullWidth <= 0) return <View style={{ height, width: fullWidth }} />;
  return (
    <GestureHandlerRootView
      style={{ height, width: fullWidth }}
      accessibilityLabel={accessibilityLabel}
    >
      <ReanimatedCarousel
        ref={attach}
        data={data as T[]}
        style={{ width: fullWidth, height }}
        itemSize={pageWidth}
        loop
        autoplay={false}
        snapMode="page"
        renderWindowSize={WINDOW_PAGES}
        defaultIndex={0}
        itemAnimation={centred}
        keyExtractor={keyOf}
        onConfigurePanGesture={configurePan}
        onProgressChange={onProgressChange}
        onSnapToItem={reportFront}
        renderItem={({ item, index }) => (
          <View
            style={[styles.page, { width: pageWidth, height }]}
            testID={'carousel-page-' + (keyOf ? keyOf(item, index) : String(index))}
          >
            {renderItem(item, index)}
          </View>
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
