// Stand-ins for the five tab screens: each counts how often it was built and keeps a
// counter of its own, so tests can see a screen's state being discarded or kept.
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

export const builds: Record<string, number> = {};

export function fakeTab(name: string) {
  function FakeTab() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      builds[name] = (builds[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable onPress={() => setTaps((n) => n + 1)} testID={'screen-' + name}>
        <Text>{name + ' taps ' + taps}</Text>
      </Pressable>
    );
  }
  return { [name]: FakeTab };
}
