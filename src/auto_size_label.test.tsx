import { largestCommonSize } from './auto_size_label';

// Width of a label at a size: a fixed share of the size per letter.
const perLetter = (share: number) => (label: string, size: number) => label.length * size * share;
const labels = ['Beranda', 'Agenda', 'Favorit', 'Terdekat', 'Akun'];

describe('largestCommonSize', () => {
  it.each([
    ['all fit at the normal size', 200, 14],
    ['the widest fits exactly at 13', 8 * 13 * 0.5, 13],
    ['the widest just misses 13', 8 * 13 * 0.5 - 0.1, 12],
    ['even 12 is too wide: stays at 12', 10, 12],
  ])('%s', (_, width, expected) => {
    expect(largestCommonSize(labels, width, perLetter(0.5), 14)).toBe(expected);
  });

  it('shrinks every label to the size the widest one needs', () => {
    // Only "Terdekat" is too wide for 16; the group still drops together.
    const widthOf = (label: string, size: number) => (label === 'Terdekat' ? size * 6 : size);
    expect(largestCommonSize(labels, 6 * 15, widthOf, 18)).toBe(15);
  });

  it('steps down by 1 from a larger normal size', () => {
    expect(largestCommonSize(labels, 8 * 17 * 0.5, perLetter(0.5), 20)).toBe(17);
  });

  it('keeps the normal size while widths are unknown', () => {
    expect(largestCommonSize(labels, 1, () => undefined, 14)).toBe(14);
  });
});
