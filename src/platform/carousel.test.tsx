// The phone's carousel (react-native-reanimated-carousel, with its own test set-up).
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

import { carouselContract, type CarouselHarnessProps } from '../test_support/carousel_contract';
import { Carousel, useCarouselController } from './carousel';

/**
 * Hands the controller out during render; its hook keeps one in state, so a redraw passes the same
 * object again.
 */
function Harness({ data, onPageChanged, onController }: CarouselHarnessProps) {
  const controller = useCarouselController();
  onController?.(controller);
  return (
    <Carousel
      data={data}
      height={180}
      width={400}
      controller={controller}
      onPageChanged={onPageChanged}
      renderItem={(item) => <Text>{item}</Text>}
      keyOf={(item) => item}
    />
  );
}

/**
 * Flattens style arrays first, a later entry winning. A missing style gives NaN for both numbers,
 * which equals no real size.
 */
const sizeOf = (style: unknown) => {
  const { width, height } = StyleSheet.flatten(style as never) ?? {};
  return { width: Number(width), height: Number(height) };
};

/**
 * Filled by show and read by size, so show has to run first.
 */
let rendered: ReturnType<typeof render>;

describe('Carousel', () => {
  carouselContract({
    show: (props) => {
      rendered = render(<Harness {...props} />);
    },
    pageSizes: (item) =>
      screen
        .getAllByTestId('carousel-page-' + item, { includeHiddenElements: true })
        .map((page) => sizeOf(page.props.style)),
    // Measures the outermost element, which carries width and height whether the carousel has
    // pages or is an empty band.
    size: () => {
      const band = rendered.toJSON();
      return sizeOf(band !== null && !Array.isArray(band) ? band.props.style : undefined);
    },
    hasText: () => screen.queryByText(/./) !== null,
    turn: async (controller, index) => {
      await act(async () => controller.animateToPage(index));
    },
    // Calls the library's callbacks directly, as no gesture runs here. With several items and page
    // 0 in front, 0.4 rounds to 0 and is dropped; the first 1 is reported; the repeated 1 and the
    // snap to 1 match the remembered front page, so onPageChanged hears 1 once.
    swipeReportedTwice: async () => {
      const { onProgressChange, onSnapToItem } = screen.UNSAFE_getByType(ReanimatedCarousel).props;
      await act(async () => {
        onProgressChange(0.4);
        onProgressChange(1);
        onProgressChange(1);
        onSnapToItem(1);
      });
    },
  });
});
