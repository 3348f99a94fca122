// What the phone keeps of a network picture is what it can show offline. expo-image hands the
// policy to Glide: 'disk' and 'memory-disk' read the disk cache before the network and write
// what they fetched; 'none' and 'memory' neither read nor write it.
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { setDeviceOffline } from '../test_support/connectivity';
import { CachedImage, UncachedImage } from './network_image';

const URI = 'https://kalvora.example/img?type=md&path=upload%2Fsekar.jpg';

function policyOf(Picture: typeof CachedImage): unknown {
  render(<Picture uri={URI} accessibilityLabel="Foto" />);
  return screen.getByLabelText('Foto').props.cachePolicy;
}

describe.each([
  ['online', false],
  ['offline', true],
])('with the device %s', (_state, offline) => {
  beforeEach(() => setDeviceOffline(offline));

  it.each([
    // Kept on disk when seen online and read from it offline; not held in memory.
    ['an uncached picture', 'disk', UncachedImage],
    ['a cached picture', 'memory-disk', CachedImage],
  ])('%s is drawn with the policy %p', (_name, policy, Picture) => {
    expect(policyOf(Picture)).toBe(policy);
  });
});

describe('without an address', () => {
  it.each([
    ['a cached picture', CachedImage],
    ['an uncached picture', UncachedImage],
  ])('%s shows the no-picture state at once', (_name, Picture) => {
    render(<Picture uri="" showSpinner accessibilityLabel="Foto" />);
    expect(screen.queryByLabelText('Memuat gambar')).toBeNull();
    expect(screen.queryByLabelText('Foto')).toBeNull();
  });
});
