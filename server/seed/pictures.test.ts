/*
 * Checks the wrapping of lettering and draws one real panorama to inspect its pixels. The wrapping
 * cases compare exact lines and then measure them. The panorama goes through drawPicture into a
 * temp folder, is decoded back to raw bytes and is sampled at its edges and around its horizon.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { wrapText, textWidth } from './art/lettering';
import { attractions } from './catalogue';
import { drawPicture, PANORAMA_SIZE } from './pictures';

describe('wrapText', () => {
  it.each([
    ['Festival Budaya Kalvora', 2000, ['Festival Budaya Kalvora']],
    ['Festival Budaya Kalvora', 400, ['Festival Budaya', 'Kalvora']],
    ['Lomba  Perahu\\nHias', 1, ['Lomba', 'Perahu', 'Hias']],
    ['', 400, []],
  ])('%j in %i px', (text, width, lines) => {
    const wrapped = wrapText(text.replace('\\n', '\n'), 40, 'bold', width);
    expect(wrapped).toEqual(lines);
    // A single word wider than the limit still gets its own line, as in the 1 px case, so only
    // lines of several words must fit.
    for (const line of wrapped.filter((l) => l.includes(' '))) {
      expect(textWidth(line, 40, 'bold')).toBeLessThanOrEqual(width);
    }
  });
});

describe('panorama', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-panorama-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is 2:1, meets itself at the seam and has something to see in every direction', async () => {
    const file = path.join(dir, 'p.jpg');
    await drawPicture(file, { kind: 'panorama', scene: attractions[0].scene, seed: 400 });
    const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    expect(info).toMatchObject(PANORAMA_SIZE);
    const { width, height, channels } = info;
    const at = (x: number, y: number, c: number) => data[(y * width + x) * channels + c];

    let seam = 0;
    for (let y = 0; y < height; y += 1) {
      for (let c = 0; c < 3; c += 1) seam += Math.abs(at(0, y, c) - at(width - 1, y, c));
    }
    // The sum covers three channels per row, so this is the mean step per channel between the
    // first and last columns.
    expect(seam / (height * 3)).toBeLessThan(12);

    // Around the horizon, each eighth of the turn shows shapes, not one flat colour.
    const sectors = 8;
    for (let s = 0; s < sectors; s += 1) {
      const values: number[] = [];
      // At 4096 px wide a sector is 512 px, so a step of 8 takes 64 samples per row. The bounds
      // are fractional, hence Math.floor.
      for (let y = height * 0.35; y < height * 0.6; y += 8) {
        for (let x = (s * width) / sectors; x < ((s + 1) * width) / sectors; x += 8) {
          values.push(at(Math.floor(x), Math.floor(y), 1));
        }
      }
      const mean = values.reduce((a, b) => a + b, 0) / values.length;
      const spread = Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length);
      expect(spread).toBeGreaterThan(20);
    }
  });
});
