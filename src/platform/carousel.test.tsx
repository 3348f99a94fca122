import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Carousel, useCarouselController, type CarouselController } from './carousel';

function Harness({
  data,
  onPageChanged,
  onController,
}: {
  data: string[];
  onPageChanged?: (index: number) => void;
  onController?: (controller: CarouselController) => void;
}) {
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

describe('Carousel', () => {
  it('draws one page per item, each 0.8 of the width', () => {
    render(<Harness data={['satu', 'dua', 'tiga']} />);
    for (const text of ['satu', 'dua', 'tiga']) {
      expect(
        screen.getByTestId('carousel-page-' + text, { includeHiddenElements: true }),
      ).toHaveStyle({ width: 320, height: 180 });
    }
  });

  it('is an empty band of its height without items', () => {
    const { toJSON } = render(<Harness data={[]} />);
    expect(toJSON()).toHaveStyle({ height: 180, width: 400 });
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('turns to an index through its controller and reports the new front page once', async () => {
    const pages: number[] = [];
    let controller: CarouselController | undefined;
    render(
      <Harness
        data={['a', 'b', 'c', 'd', 'e']}
        onPageChanged={(index) => pages.push(index)}
        onController={(c) => {
          controller = c;
        }}
      />,
    );
    await act(async () => controller?.animateToPage(3));
    expect(pages).toEqual([3]);
    await act(async () => controller?.animateToPage(3));
    expect(pages).toEqual([3]);
  });
});
