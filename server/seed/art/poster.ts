// Event posters and slider banners: an illustrated scene with the event's title, date and time
// set in type, as the tourism office would print them.
import { textPath, wrapText } from './lettering';
import { sceneSvg, type Scene } from './scene';
import { glyphAt } from './tile';

export interface Billing {
  title: string;
  date: string;
  time: string;
  scene: Scene;
  /** Colour of the title panel. */
  color: string;
}

const OFFICE = 'DINAS PARIWISATA DAN KEBUDAYAAN KALVORA';

/** The scene's own SVG body, placed into a larger drawing. */
function embeddedScene(
  scene: Scene,
  seed: number,
  width: number,
  height: number,
  focus?: number,
): string {
  return sceneSvg(scene, seed, width, height, false, focus)
    .replace(/^<svg [^>]*>/, `<svg x="0" y="0" width="${width}" height="${height}">`)
    .replace(/id="(\w+)"/g, 'id="$1p"')
    .replace(/url\(#(\w+)\)/g, 'url(#$1p)');
}

/** The title's lines in bold white, the first baseline at `top`, `leading` sizes apart. */
function titleLines(
  lines: string[],
  x: number,
  top: number,
  size: number,
  leading: number,
): string {
  return lines
    .map((line, i) =>
      textPath(line, { x, y: top + i * size * leading, size, weight: 'bold', fill: '#ffffff' }),
    )
    .join('');
}

/** Date and time lines, each after a small glyph. */
function when(b: Billing, x: number, y: number, size: number, fill: string): string {
  return `${glyphAt('mdiCalendarMonth', x, y - size * 0.95, size * 1.1, fill)}
  ${textPath(b.date, { x: x + size * 1.5, y, size, weight: 'semibold', fill })}
  ${glyphAt('mdiClockOutline', x, y + size * 0.65, size * 1.1, fill)}
  ${textPath(b.time, { x: x + size * 1.5, y: y + size * 1.6, size, weight: 'semibold', fill })}`;
}

/** The largest title size, from `largest` down, at which the title takes at most two lines. */
function fitTitle(
  title: string,
  largest: number,
  smallest: number,
  width: number,
): { size: number; lines: string[] } {
  for (let size = largest; size > smallest; size -= 1) {
    const lines = wrapText(title, size, 'bold', width);
    if (lines.length <= 2) return { size, lines };
  }
  return { size: smallest, lines: wrapText(title, smallest, 'bold', width).slice(0, 3) };
}

/** A portrait poster: the scene above, a coloured panel with the title and date below. */
export function posterSvg(b: Billing, seed: number, width: number, height: number): string {
  const sceneHeight = height * 0.56;
  const margin = width * 0.08;
  const { size: titleSize, lines } = fitTitle(
    b.title.toUpperCase(),
    Math.round(width * 0.085),
    Math.round(width * 0.06),
    width - margin * 2,
  );
  const titleTop = sceneHeight + height * 0.125;
  const title = titleLines(lines, margin, titleTop, titleSize, 1.12);
  const dateSize = width * 0.04;
  const dateTop = height * 0.9;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  ${embeddedScene(b.scene, seed, width, sceneHeight + height * 0.05)}
  <path d="M0 ${sceneHeight} Q${width * 0.5} ${sceneHeight - height * 0.06} ${width} ${sceneHeight} L${width} ${height} L0 ${height} Z" fill="${b.color}"/>
  <rect x="${margin}" y="${sceneHeight + height * 0.03}" width="${width * 0.3}" height="${height * 0.04}" rx="${height * 0.02}" fill="#ffffff"/>
  ${textPath('AGENDA', { x: margin + width * 0.15, y: sceneHeight + height * 0.058, size: height * 0.022, weight: 'bold', fill: b.color, anchor: 'middle', tracking: 0.2 })}
  ${title}
  ${when(b, margin, dateTop - dateSize * 1.6, dateSize, '#ffffff')}
  ${textPath(OFFICE, { x: width / 2, y: height - height * 0.025, size: width * 0.022, weight: 'semibold', fill: '#ffffffcc', anchor: 'middle', tracking: 0.08 })}
</svg>`;
}

/**
 * A wide banner: the scene full bleed, the title and date on a panel at the left. The slider
 * crops its sides on a phone and its top and bottom on a wide window, so the text keeps clear of
 * every edge.
 */
export function bannerSvg(b: Billing, seed: number, width: number, height: number): string {
  const panel = width * 0.56;
  const margin = width * 0.12;
  const titleSize = height * 0.09;
  const lines = wrapText(b.title, titleSize, 'bold', panel - margin - width * 0.02).slice(0, 3);
  const titleTop = height * (lines.length > 2 ? 0.4 : 0.44);
  const title = titleLines(lines, margin, titleTop, titleSize, 1.15);
  const dateTop = titleTop + (lines.length - 1) * titleSize * 1.15 + height * 0.14;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  ${embeddedScene(b.scene, seed, width, height, 0.78)}
  <path d="M0 0 L${panel} 0 Q${panel + height * 0.18} ${height / 2} ${panel} ${height} L0 ${height} Z" fill="${b.color}" fill-opacity="0.92"/>
  ${textPath('AGENDA KALVORA', { x: margin, y: height * 0.26, size: height * 0.045, weight: 'bold', fill: '#ffffffd9', tracking: 0.18 })}
  ${title}
  ${when(b, margin, dateTop, height * 0.055, '#ffffff')}
</svg>`;
}
