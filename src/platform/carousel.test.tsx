// The phone's carousel (react-native-reanimated-carousel, with its own test set-up).
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { carouselContract, type CarouselHarnessProps } from '../test_support/carousel_contract';
import { Carousel, useCarouselController } from './carousel';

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

const sizeOf = (style: unknown) => {
  const { width, height } = StyleSheet.flatten(style as never) ?? {};
  return { width: Number(width), height: Number(height) };
};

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
    size: () => {
      const band = rendered.toJSON();
      return sizeOf(band !== null && !Array.isArray(band) ? band.props.style : undefined);
    },
    hasText: () => screen.queryByText(/./) !== null,
    turn: async (controller, index) => {
      await act(async () => controller.animateToPage(index));
    },
  });
});
