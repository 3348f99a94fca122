// How the web build draws what it shows, as Chromium renders it: every text in the app's
// font, and the event picture at its own size when it is smaller than its band.
import sharp from 'sharp';

import { expect, openApp, openCategory, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

// "Gothic" is the family the app registers; the font file inside it is Didact Gothic.
const GOTHIC_FILE = 'Didact Gothic';
/**
 * Compared with an element's whole computed font-family, so an icon drawn with a list of families
 * would not be recognised and would count as text.
 */
const ICON_FAMILIES = ['material', 'material-community'];

/**
 * The fonts Chromium drew the app's texts with (icon glyphs left out), from its own report
 * of the platform fonts behind every text node, the typed text and hints of inputs included.
 */
async function fontsDrawn(page: Page): Promise<Map<string, string[]>> {
  // Probing before the font has loaded would report the fallback that stands in for it.
  await page.waitForFunction(() => document.fonts.check('16px Gothic'));
  // The function runs inside the page and cannot see this module's constants, so the icon families
  // are passed in as its argument.
  const count = await page.evaluate((icons) => {
    let probe = 0;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      // The same page is probed several times in one test. A mark left from an earlier call would
      // bring back elements that no longer hold text.
      element.removeAttribute('data-font-probe');
      // Only text directly inside the element counts, so a container is not marked for the words
      // of its descendants.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      // An input's value and placeholder are not child text nodes, so the test above would miss
      // them.
      const typed =
        element instanceof HTMLInputElement && (element.value !== '' || element.placeholder !== '');
      if (!ownText && !typed) continue;
      if (icons.includes(getComputedStyle(element).fontFamily)) continue;
      element.setAttribute('data-font-probe', String(probe++));
    }
    return probe;
  }, ICON_FAMILIES);
  // With nothing marked the result would be an empty map, and a check for foreign fonts would pass
  // without having looked at a single text.
  expect(count).toBeGreaterThan(0);
  const client = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first.
  await client.send('DOM.enable');
  await client.send('CSS.enable');
  // Node ids belong to this session, so the root has to be fetched through it before the marked
  // elements can be queried.
  const { root } = await client.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await client.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const drawn = new Map<string, string[]>();
  for (const nodeId of nodeIds) {
    const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await client.send('DOM.getOuterHTML', { nodeId });
    // One element can be drawn with several fonts when a glyph is missing from the first, and is
    // then listed under each. The HTML is cut to 120 characters to keep a failure readable, which
    // still leaves the start of the tag, where the Greek test looks for its id.
    for (const font of fonts) {
      const where = drawn.get(font.familyName) ?? [];
      drawn.set(font.familyName, [...where, outerHTML.slice(0, 120)]);
    }
  }
  await client.detach();
  return drawn;
}

async function expectAllGothic(page: Page): Promise<void> {
  const drawn = await fontsDrawn(page);
  const others = [...drawn].filter(([family]) => family !== GOTHIC_FILE);
  expect(others, 'texts drawn in another font').toEqual([]);
}

test.describe('the app font', () => {
  test('the home screen, the search field with typed text and a toast all draw in Gothic', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('news-entry')).toHaveCount(4);
    await expectAllGothic(page);

    // The web build has no PeduliLindungi app: its button answers with a toast.
    await page.getByText('Masuk dengan Peduli Lindungi').click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Anda tidak memiliki aplikasi PeduliLindungi',
    );
    await expectAllGothic(page);

    await page.getByRole('search', { name: 'Cari Wisata' }).click();
    const field = page.getByRole('textbox', { name: 'Cari Wisata' });
    await field.fill('Pantai Pasir');
    await field.press('Enter');
    await expect(page.getByTestId('wisata-container').first()).toBeVisible();
    await expectAllGothic(page);
  });

  test("Latin texts load the font's Latin subset alone; other letters bring the rest", async ({
    page,
  }) => {
    // The listener is attached before the app opens, so the first font requests are caught. The
    // array goes on filling as later requests come.
    const fonts: string[] = [];
    page.on('request', (request) => {
      // Captures the word between the hyphen and the next dot, so "DidactGothic-Latin.ttf" gives
      // "Latin". Fonts with other file names, such as the icons, are left out.
      const part = /DidactGothic-(\w+)\./.exec(request.url())?.[1];
      if (request.resourceType() === 'font' && part) fonts.push(part);
    });
    await openApp(page);
    await page.waitForFunction(() => document.fonts.check('16px Gothic'));
    await openCategory(page, 'Wisata Alam');
    await expect(page.getByTestId('wisata-container').first()).toBeVisible();
    expect(fonts).toEqual(['Latin']);

    // Greek letters lie outside the Latin subset, so drawing them makes the browser fetch the
    // other file. The span goes inside the root element because the font probe searches nowhere
    // else.
    await page.evaluate(() => {
      const span = document.createElement('span');
      span.id = 'greek';
      span.style.cssText = 'font: 16px Gothic';
      span.textContent = 'Ελληνικά';
      document.getElementById('root')!.append(span);
    });
    // The comparison is exact, so a second request for either file fails it as well.
    await expect.poll(() => fonts).toEqual(['Latin', 'Regular']);
    // Given a text, the check asks about the faces that cover those letters; without one, the
    // Latin face alone would satisfy it.
    await page.waitForFunction(() => document.fonts.check('16px Gothic', 'Ελληνικά'));
    const drawn = await fontsDrawn(page);
    expect(drawn.get(GOTHIC_FILE)?.some((html) => html.includes('id="greek"'))).toBe(true);
  });

  test('words stand one plain space apart, before a capital too', async ({ page }) => {
    await openApp(page);
    await page.waitForFunction(() => document.fonts.check('16px Gothic'));
    const texts = ['Sembilan Pelangi', 'Bukit Kalvora', 'Masuk dengan Peduli', '7.42 KM'];
    // The extra width a text's spaces take beyond a plain space each, as Chromium draws it.
    const extra = await page.evaluate((all) => {
      // Measures a text by itself. Preserved white space gives a lone space its width instead of
      // collapsing it to nothing, and absolute positioning shrinks the box to its content.
      const drawn = (text: string) => {
        const span = document.createElement('span');
        span.style.cssText = 'font: 16px Gothic; white-space: pre; position: absolute';
        span.textContent = text;
        document.body.append(span);
        const width = span.getBoundingClientRect().width;
        span.remove();
        return width;
      };
      return all.map((text) => {
        const words = text.split(' ');
        const spaces = words.length - 1;
        // For "Masuk dengan Peduli" this is the three words' widths plus two plain spaces.
        // Whatever the whole text measures beyond that sum is the extra.
        const apart = words.reduce((sum, word) => sum + drawn(word), 0) + spaces * drawn(' ');
        return { text, extra: drawn(text) - apart };
      });
    }, texts);
    // The absolute value catches spaces that are too narrow as well as too wide; differences under
    // half a pixel are let through.
    expect(extra.filter(({ extra }) => Math.abs(extra) >= 0.5)).toEqual([]);
  });
});

/** A picture of one colour, `width` by `height`. */
function solidPng(width: number, height: number): Promise<Buffer> {
  // These values must stay within the thresholds by which redArea recognises a pixel as red.
  const red = { r: 230, g: 20, b: 20 };
  return sharp({ create: { width, height, channels: 3, background: red } })
    .png()
    .toBuffer();
}

/** Width and height of the red area drawn inside `box` of the page. */
async function redArea(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // The result is counted in the screenshot's pixels, so comparing it with CSS sizes holds at a
  // device scale factor of 1.
  const shot = await page.screenshot({ clip: box });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // If nothing red is found these bounds give an infinite negative size, which matches no expected
  // size, so the caller's poll tries again.
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // Pixels lie row by row, info.channels bytes each: at x 5, y 2 in a shot 412 wide with 3
      // channels, the index is (2 × 412 + 5) × 3 = 2487.
      const at = (y * info.width + x) * info.channels;
      if (data[at] > 200 && data[at + 1] < 60 && data[at + 2] < 60) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
    }
  }
  // Both edges are inclusive, hence the added one: red from column 10 to 29 is 20 wide.
  return { width: right - left + 1, height: bottom - top + 1 };
}

test.describe('the event detail picture', () => {
  // The service worker would fetch the picture itself, past the page's routes.
  test.use({ serviceWorkers: 'block' });

  // A null third entry means the expected size is worked out from the band's measured box; the
  // small picture states its size outright.
  for (const [name, picture, drawn] of [
    ['a small picture keeps its own size', { width: 20, height: 10 }, { width: 20, height: 10 }],
    ['a wide picture is scaled down to the width', { width: 1000, height: 200 }, null],
    ['a tall picture is scaled down to the band', { width: 300, height: 600 }, null],
  ] as const) {
    test(name, async ({ page }) => {
      // This request does not pass through the page's routes. It supplies a real event whose other
      // fields stay as they are; just the picture's address is replaced, and the list is cut to
      // that one event.
      const events = (await (await page.request.get('/api/kegiatan')).json()).data;
      const event = { ...events[0], url_image: 'uploads/kegiatan/uji.png' };
      await page.route('**/api/kegiatan', (route) =>
        route.fulfill({ json: { data: [event], msg: 'ok' } }),
      );
      const png = await solidPng(picture.width, picture.height);
      await page.route('**/uploads/kegiatan/uji.png', (route) =>
        route.fulfill({ body: png, contentType: 'image/png' }),
      );
      await openApp(page);
      await page.getByRole('tab', { name: 'Agenda' }).click();
      await page.getByRole('button', { name: event.kegiatan }).click();
      const band = page.getByRole('img', { name: 'Foto ' + event.kegiatan });
      await expect(band).toBeVisible();
      const box = (await band.boundingBox())!;
      expect(box.height).toBe(240);
      // Fitted inside the band, never enlarged beyond the picture's own size.
      const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
      // In a band 360 wide, 1000 by 200 gets the scale 0.36 and is drawn 360 by 72, while 300 by
      // 600 is limited by the height of 240, giving 0.4 and 120 by 240.
      const expected = drawn ?? {
        width: Math.round(picture.width * scale),
        height: Math.round(picture.height * scale),
      };
      // The band can be visible before its picture is drawn, so the area is measured repeatedly.
      // One pixel either way allows for rounding and for blended edges that do not count as red.
      await expect
        .poll(async () => {
          const area = await redArea(page, box);
          return (
            Math.abs(area.width - expected.width) <= 1 &&
            Math.abs(area.height - expected.height) <= 1
          );
        })
        .toBe(true);
      await checkScreen(page, 'looks-event-picture-' + picture.width + 'x' + picture.height);
    });
  }
});
