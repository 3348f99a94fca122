import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MyApp, navigatorKey } from '../main';
import { goToPage, goToPageRemove, openPageCount } from './page_controller';

jest.mock('../splashscreen', () => ({ Splashscreen: () => null }));

/** A page with state of its own, to see whether covering it keeps that state. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID={name}>
      <Text>{name + ' ' + taps}</Text>
    </Pressable>
  );
}

function stackSize(): number {
  return navigatorKey.getRootState()?.routes.length ?? 0;
}

function open(element: React.ReactElement, asOnlyPage = false) {
  let settled = false;
  let removed: Promise<void> = Promise.resolve();
  act(() => {
    removed = (asOnlyPage ? goToPageRemove : goToPage)(null, element).then((value) => {
      settled = true;
      return value;
    });
  });
  return { removed, settled: () => settled };
}

async function flush(): Promise<void> {
  await act(async () => {});
}

describe('page stack helpers', () => {
  beforeEach(() => {
    render(<MyApp />);
  });

  it('goToPage pushes a page whose promise settles, empty, when it is closed', async () => {
    const list = open(<Counter name="list" />);
    const detail = open(<Counter name="detail" />);
    expect(stackSize()).toBe(3);
    expect(screen.getByTestId('detail')).toBeTruthy();

    act(() => navigatorKey.goBack());
    await expect(detail.removed).resolves.toBeUndefined();
    await flush();
    expect(list.settled()).toBe(false);
    expect(stackSize()).toBe(2);
  });

  it('keeps the state of a covered page', async () => {
    open(<Counter name="list" />);
    fireEvent.press(screen.getByTestId('list'));
    fireEvent.press(screen.getByTestId('list'));
    open(<Counter name="detail" />);

    act(() => navigatorKey.goBack());
    await flush();
    expect(screen.getByText('list 2')).toBeTruthy();
  });

  it('goToPageRemove leaves the new page as the only one, and settles the removed ones', async () => {
    const list = open(<Counter name="list" />);
    const detail = open(<Counter name="detail" />);
    const only = open(<Counter name="home" />, true);

    await Promise.all([list.removed, detail.removed]);
    expect(stackSize()).toBe(1);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
    expect(openPageCount()).toBe(1);
    await flush();
    expect(only.settled()).toBe(false);
  });

  it('settles a page that was replaced before it was ever drawn', async () => {
    let pushed: Promise<void> = Promise.resolve();
    act(() => {
      pushed = goToPage(null, <Counter name="brief" />);
      void goToPageRemove(null, <Counter name="home" />);
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(stackSize()).toBe(1);
    expect(openPageCount()).toBe(1);
  });
});
