/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The web build's network picture in a DOM, drawn by react-native-web as in the browser.
import React, { act } from 'react';

import { domRootPerTest } from '../test_support/dom_root';
import type { NetworkImageProps } from './network_image_types';

// Babel's Jest plugin hoists this call above the imports, so the shared components get
// react-native-web whenever they ask for react-native, and render real DOM elements the tests can
// query.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The path names the web twin outright. Only this module is exempt from mocking: its own import of
 * react-native still gets the mock above.
 */
const { CachedImage } =
  jest.requireActual<typeof import('./network_image.web')>('./network_image.web');

const dom = domRootPerTest();
const URI = 'https://kalvora.example/img?type=md&path=upload/sekar.jpg';

/**
 * Renders into the test's one root, so a second call in the same test updates the mounted picture
 * and keeps its state instead of starting afresh. It throws when no <img> is drawn, so callers
 * need no null check.
 */
function show(props: Partial<NetworkImageProps> = {}) {
  act(() => dom.root.render(<CachedImage uri={URI} {...props} />));
  const picture = dom.host.querySelector('img');
  if (picture === null) throw new Error('no picture');
  return picture;
}

const spinner = () => dom.host.querySelector('[aria-label="Memuat gambar"]');

describe('the picture', () => {
  it.each([
    ['an urgent one is fetched at once, first', { urgent: true }, 'eager', 'high'],
    ['the others wait until they are near the view', {}, 'lazy', 'auto'],
  ])('%s', (_case, props, loading, priority) => {
    const picture = show(props);
    expect(picture.getAttribute('loading')).toBe(loading);
    expect(picture.getAttribute('fetchpriority')).toBe(priority);
  });

  // The first two columns are props, the last two the CSS they become: 'left' turns into 'left
  // center'.
  it.each([
    ['cover', 'center', 'cover', 'center'],
    ['contain', 'left', 'contain', 'left center'],
    ['scale-down', 'bottom', 'scale-down', 'center bottom'],
  ] as const)('%s at %s fills its slot', (fit, position, objectFit, objectPosition) => {
    const picture = show({ contentFit: fit, contentPosition: position });
    expect(picture.style).toMatchObject({ objectFit, objectPosition, width: '100%' });
  });

  it.each([
    ['the medium rendition', URI, 'upload/sekar.jpg'],
    ['the stored file', 'https://kalvora.example/uploads/sekar.jpg', 'uploads/sekar.jpg'],
    [
      'a name with spaces',
      'https://kalvora.example/uploads/curug%20sekar.jpg',
      'uploads/curug%20sekar.jpg',
    ],
  ])('offers %s at every width for its slot', (_case, uri, file) => {
    const picture = show({ uri, sizes: '100vw' });
    expect(picture.getAttribute('srcset')).toBe(
      [360, 540, 768, 1080]
        .map((width) => `https://kalvora.example/img?w=${width}&path=${file} ${width}w`)
        .join(', '),
    );
    expect(picture.getAttribute('sizes')).toBe('100vw');
    expect(picture.getAttribute('src')).toBe(uri);
  });

  // The first row has no sizes, so the address is not even looked at; the other two have sizes but
  // are not recognised as stored pictures.
  it.each([
    ['without a slot width', URI, undefined],
    ['for a picture of another kind', 'https://berita.example/wp-content/a.jpg', '100vw'],
    ['for an address that is none', 'sekar.jpg', '100vw'],
  ])('takes the address alone %s', (_case, uri, sizes) => {
    const picture = show({ uri, sizes });
    expect(picture.hasAttribute('srcset')).toBe(false);
    expect(picture.hasAttribute('sizes')).toBe(false);
  });

  it('is named for screen readers only when it has a label', () => {
    expect(show({ accessibilityLabel: 'Foto Curug Sekar' }).alt).toBe('Foto Curug Sekar');
    expect(show().alt).toBe('');
  });
});

describe('while it loads', () => {
  it('shows the indicator until the picture is in, and again for another address', () => {
    const picture = show({ showSpinner: true });
    expect(spinner()).not.toBeNull();
    act(() => picture.dispatchEvent(new Event('load')));
    expect(spinner()).toBeNull();
    // The settled address is still the old one, so the new one counts as loading without any
    // reset.
    show({ showSpinner: true, uri: URI + '&v=2' });
    expect(spinner()).not.toBeNull();
  });

  it('leaves the slot empty when the picture cannot be loaded', () => {
    const picture = show({ showSpinner: true, accessibilityLabel: 'Foto' });
    // An error settles the address just as a load does, which takes the spinner away, but also
    // marks the picture failed.
    act(() => picture.dispatchEvent(new Event('error')));
    expect(spinner()).toBeNull();
    // Neither the broken-picture sign nor the label drawn over the slot.
    expect(picture.style.visibility).toBe('hidden');
  });
});

describe('without an address', () => {
  it('shows the no-picture state at once, without a picture that would never settle', () => {
    // Rendered directly because show() would throw here, where no <img> is expected.
    act(() => dom.root.render(<CachedImage uri="" showSpinner accessibilityLabel="Foto" />));
    expect(dom.host.querySelector('img')).toBeNull();
    expect(spinner()).toBeNull();
  });
});
