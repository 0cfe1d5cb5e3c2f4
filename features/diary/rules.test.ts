/*
 * Checks the two conversions between typed text and stored HTML: typed text must survive the round
 * trip, while website HTML is only read.
 */
import { escapePage, readPage } from './rules';

describe('diary page storage', () => {
  test.each([
    ['a < b > c & d', 'a &lt; b &gt; c &amp; d'],
    ['first line\nsecond line', 'first line<br/>second line'],
    ['&lt; typed literally', '&amp;lt; typed literally'],
    ['<b>not bold</b>', '&lt;b&gt;not bold&lt;/b&gt;'],
    ['', ''],
  ])('%j is stored as %j and reads back unchanged', (typed, html) => {
    expect(escapePage(typed)).toBe(html);
    // For the third row, decoding `&amp;` last is what returns a typed `&lt;` instead of `<`.
    expect(readPage(html)).toBe(typed);
  });

  test.each([
    ['<p>Morning run</p><p>Lunch &amp; a nap</p>', 'Morning run\nLunch & a nap\n'],
    ['one<BR>two<br />three<br/>four', 'one\ntwo\nthree\nfour'],
    ['<div><strong>Big</strong>&nbsp;day</div>', 'Big day'],
    ['<P>upper</P>', 'upper\n'],
    ['a &amp;gt; b', 'a &gt; b'],
  ])('website page %j reads as %j', (html, text) => {
    expect(readPage(html)).toBe(text);
  });
});
