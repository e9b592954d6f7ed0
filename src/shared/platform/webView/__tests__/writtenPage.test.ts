/*
 * Checks the HTML made for written pages: where the base element lands for different page shapes,
 * and that addresses and waiting texts are escaped before they enter the markup.
 */
import { waitingPageHtml, withBase } from '../writtenPage';

describe('the base of a written page', () => {
  it.each([
    [
      'first in the head',
      '<!DOCTYPE html><html><head><meta name="viewport"></head><body></body></html>',
      '<!DOCTYPE html><html><head><base href="https://gw.example" target="_top"><meta name="viewport">',
    ],
    ['after a head with attributes', '<HEAD lang="th"><title>x</title>', '<HEAD lang="th"><base '],
    [
      'after the html element without a head',
      '<!doctype html><html><body>x</body>',
      '<!doctype html><html><base ',
    ],
    // Before a doctype the page would render in quirks mode.
    ['after a lone doctype', '<!doctype html><p>x</p>', '<!doctype html><base '],
    ['first in a fragment', '<p>x</p>', '<base href="https://gw.example" target="_top"><p>x</p>'],
  ])('goes %s', (_where, html, starts) => {
    // Comparing just the start lets a case stop at the base tag when its position is all that
    // matters.
    expect(withBase(html, 'https://gw.example', '_top').startsWith(starts)).toBe(true);
  });

  it('carries an address that cannot end its attribute, and leaves a page without base or target alone', () => {
    // The quote turns into &quot; and the angle brackets into &lt; and &gt;, so the whole address
    // stays inside href.
    expect(withBase('<head>', 'https://gw.example/"><script>x</script>')).toBe(
      '<head><base href="https://gw.example/&quot;&gt;&lt;script&gt;x&lt;/script&gt;">',
    );
    expect(withBase('<head>', undefined)).toBe('<head>');
    // A target without an address still gets a base element, one with no href.
    expect(withBase('<head>', undefined, '_top')).toBe('<head><base target="_top">');
  });
});

it('writes the waiting text as text', () => {
  expect(waitingPageHtml('<b>รอสักครู่</b>')).toContain('<p id="waiting">&lt;b&gt;รอสักครู่&lt;/b&gt;</p>');
});
