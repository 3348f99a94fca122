/*
 * Checks that htmlToText turns a piece of HTML into one line of plain text, with tags dropped,
 * character references decoded and white space collapsed.
 */
import { htmlToText } from './html_text';

describe('htmlToText', () => {
  // Tags have to go before references are decoded: the other way round, "&lt;b&gt;" would become a
  // tag and vanish.
  it.each([
    ['plain text', 'Festival Danau Kalvora', 'Festival Danau Kalvora'],
    [
      'numeric quotes and dashes',
      'Festival &#8220;Danau&#8221; &#8211; 2024',
      'Festival “Danau” – 2024',
    ],
    ['hexadecimal references', 'Kopi &#x2615; &#X1F30B;', 'Kopi ☕ 🌋'],
    [
      'named references',
      'Tari &amp; Musik &lt;Rakyat&gt; &quot;Kalvora&quot;',
      'Tari & Musik <Rakyat> "Kalvora"',
    ],
    ['tags dropped, escaped markup kept as text', '<em>Baru</em> &lt;b&gt;', 'Baru <b>'],
    ['white space made one blank', '  Pawai\n\tBudaya&nbsp;&nbsp;Kalvora ', 'Pawai Budaya Kalvora'],
    [
      'references that name no character stay',
      '&bogus; &#0; &#xD800; &#99999999;',
      '&bogus; &#0; &#xD800; &#99999999;',
    ],
    ['nothing', '', ''],
  ])('%s', (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
