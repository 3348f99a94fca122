/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The browser's icons in a DOM, drawn by react-native-web as in the browser: SVG outlines in
// place of the icon fonts, for the app's own icons and for those react-native-paper draws.
import fs from 'node:fs';
import path from 'node:path';
import React, { act } from 'react';

import { domRootPerTest } from '../test_support/dom_root';
import { ICON_EM, MATERIAL_COMMUNITY_ICON_PATHS, MATERIAL_ICON_PATHS } from './icon_paths';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { MaterialCommunityIcon, MaterialIcon } =
  jest.requireActual<typeof import('./icons.web')>('./icons.web');
const { default: PaperIcon } =
  jest.requireActual<typeof import('./paper_icons.web')>('./paper_icons.web');

const dom = domRootPerTest();

/**
 * Renders inside act, so the DOM is complete when it returns. The box is the icon's outer element;
 * svg and path are null when the icon has no outline. Drawing again in the same test replaces the
 * earlier icon.
 */
function draw(element: React.ReactElement) {
  act(() => dom.root.render(element));
  const box = dom.host.firstElementChild as HTMLElement;
  return { box, svg: box.querySelector('svg'), path: box.querySelector('path') };
}

describe('web icons', () => {
  // The expected outlines are read from the generated tables, so making the icons again needs no
  // change here.
  it.each([
    {
      what: 'a Material icon',
      icon: () => <MaterialIcon name="home" size={24} color="#0190D5" />,
      size: 24,
      color: '#0190D5',
      outline: MATERIAL_ICON_PATHS.home,
    },
    {
      what: 'a Material Community icon',
      icon: () => <MaterialCommunityIcon name="whatsapp" size={32} color="#25D366" />,
      size: 32,
      color: '#25D366',
      outline: MATERIAL_COMMUNITY_ICON_PATHS.whatsapp,
    },
    {
      what: "react-native-paper's back arrow",
      icon: () => <PaperIcon name="arrow-left" size={24} color="black" />,
      size: 24,
      color: 'black',
      outline: MATERIAL_COMMUNITY_ICON_PATHS['arrow-left'],
    },
  ])(
    'draws $what as its outline, filling a square of its size',
    ({ icon, size, color, outline }) => {
      const { box, svg, path } = draw(icon());
      expect(box.style.width).toBe(`${size}px`);
      expect(box.style.height).toBe(`${size}px`);
      // The viewBox is one em square, so the browser scales the outline to the box whatever its
      // size: at size 24, ICON_EM units span 24 pixels.
      expect(svg?.getAttribute('viewBox')).toBe(`0 0 ${ICON_EM} ${ICON_EM}`);
      expect(svg?.getAttribute('fill')).toBe(color);
      expect(path?.getAttribute('d')).toBe(outline);
    },
  );

  it('is hidden from screen readers and never takes the focus', () => {
    const { box, svg } = draw(<MaterialIcon name="search" size={24} color="grey" />);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // Some old browsers put an SVG in the tab order unless this attribute says otherwise.
    expect(svg?.getAttribute('focusable')).toBe('false');
  });

  // "magnify" is not among the names in icon_names.ts. The box still takes its full size, so the
  // layout around a missing icon does not shift.
  it('leaves an empty square for an icon react-native-paper names that the app has no outline of', () => {
    const { box, svg } = draw(<PaperIcon name="magnify" size={20} color="black" />);
    expect(box.style.width).toBe('20px');
    expect(svg).toBeNull();
  });

  it("has an outline for every icon the app names in a control's icon property", () => {
    // Paper's controls take their icon as a plain string, which no type checks.
    const outlines = { ...MATERIAL_ICON_PATHS, ...MATERIAL_COMMUNITY_ICON_PATHS };
    const src = path.join(__dirname, '..');
    // Searches the text of every source file under src, tests left out. Both icon="heart" and
    // icon: 'heart' are found, and the captured group is the bare name; a name computed in an
    // expression is not found.
    const named = (fs.readdirSync(src, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .flatMap((file) =>
        [
          ...fs
            .readFileSync(path.join(src, file), 'utf8')
            .matchAll(/\bicon(?:=|: )["']([a-z-]+)["']/g),
        ].map((found) => found[1]),
      );
    // These two names are known to be in the sources. If the pattern or the folder stopped
    // matching, the list would be empty and the next check would pass without having looked at
    // anything.
    expect(named).toEqual(expect.arrayContaining(['heart', 'share-variant']));
    // Both sets are merged, so this accepts a name that has an outline in either one.
    expect(named.filter((name) => !(name in outlines))).toEqual([]);
  });
});
