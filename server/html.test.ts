// The HTML escaper of the server's pages: text that can close neither an element nor an
// attribute value, whichever quote the value stands in.
import { escapeHtml } from './html';

describe('escapeHtml', () => {
  it.each([
    ['&', '&amp;'],
    ['<', '&lt;'],
    ['>', '&gt;'],
    ['"', '&quot;'],
    ["'", '&#39;'],
    [
      'Curug & "Air" <Terjun> \'Kalvora\'',
      'Curug &amp; &quot;Air&quot; &lt;Terjun&gt; &#39;Kalvora&#39;',
    ],
    // Escaped once: an escape in the text stays text.
    ['&lt;', '&amp;lt;'],
    ['Pantai Kalvora', 'Pantai Kalvora'],
  ])('%s → %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
