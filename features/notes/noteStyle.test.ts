/*
 * Checks the pure rules behind note rendering with tables of input and expected result. The style
 * cases run against both the dark and the light palette, since a text colour may be kept on one
 * and dropped on the other. The address cases cover three separate rules, for links, for pictures
 * to draw and for stored picture addresses, which accept different forms.
 */
import { darkColors, lightColors } from '@/ui/theme';

import {
  escapeAttribute,
  isNearBackground,
  isOpenableLink,
  isStoredPictureAddress,
  normalizeColor,
  pictureAddress,
  styleToTextStyle,
} from './noteStyle';

describe('styleToTextStyle', () => {
  // These patches are the same on both themes. The later of two equal properties wins, "700px"
  // counts as 700 because only its leading number is read, line-through beats underline when both
  // are named, and a white background is dropped in each spelling.
  it.each([
    ['font-weight: bold', { bold: true }],
    ['font-weight:600', { bold: true }],
    ['font-weight: 500; font-weight: 700px', { bold: true }],
    ['font-weight: normal', {}],
    ['FONT-STYLE: Italic', { italic: true }],
    [
      'text-decoration: underline line-through',
      { decoration: { underline: false, lineThrough: true } },
    ],
    ['text-decoration-line: underline', { decoration: { underline: true, lineThrough: false } }],
    ['text-decoration: none', {}],
    ['color: red; color: #123456', { color: '#123456' }],
    ['color: hsl(0, 0%, 50%); font-size: 40px', {}],
    ['color: var(--x)', {}],
    ['color: #zzz', {}],
    ['background-color: #fde047', { backgroundColor: '#fde047' }],
    ['background-color: rgb( 255 , 255 , 255 )', {}],
    ['background-color: WHITE', {}],
    ['background-color: #FFF', {}],
    ['background-color: transparent', {}],
    ['nonsense; color', {}],
    ['', {}],
  ])('%j', (style, patch) => {
    expect(styleToTextStyle(style, darkColors)).toEqual(patch);
    expect(styleToTextStyle(style, lightColors)).toEqual(patch);
  });

  // The second column is the dark theme's patch, the third the light one's. An rgb colour counts
  // as dark when its three channels have at most two digits: 12, 3, 40 does, while 100, 3, 40 does
  // not and stays on both.
  it.each([
    ['color: #000', {}, { color: '#000' }],
    ['color: black', {}, { color: 'black' }],
    ['color: rgb(12, 3, 40)', {}, { color: 'rgb(12, 3, 40)' }],
    ['color: rgba(250,250,250,1)', { color: 'rgba(250,250,250,1)' }, {}],
    ['color: #ffffff', { color: '#ffffff' }, {}],
    ['color: rgb(100, 3, 40)', { color: 'rgb(100, 3, 40)' }, { color: 'rgb(100, 3, 40)' }],
  ])('drops %j only where it would vanish', (style, dark, light) => {
    expect(styleToTextStyle(style, darkColors)).toEqual(dark);
    expect(styleToTextStyle(style, lightColors)).toEqual(light);
  });
});

// A name only has to be a single word of letters; it is not looked up in a list of colours.
// Keywords are compared in lower case, so `currentColor` is caught.
it.each([
  ['inherit', undefined],
  ['currentColor', undefined],
  ['#abc', '#abc'],
  ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
  ['rebeccapurple', 'rebeccapurple'],
  ['hsl(1,2%,3%)', undefined],
  ['red blue', undefined],
])('normalizeColor(%j)', (value, colour) => {
  expect(normalizeColor(value)).toBe(colour);
});

it('keeps a dark or light text colour that stands on a background of the note', () => {
  // The background is declared after the colour, yet still counts: all declarations are read
  // before the colour is judged.
  const style = 'color:#000; background-color:#fde047';
  expect(styleToTextStyle(style, darkColors)).toEqual({
    color: '#000',
    backgroundColor: '#fde047',
  });
  expect(styleToTextStyle('color:#fff', lightColors, true)).toEqual({ color: '#fff' });
  // a white background is not drawn, so it shelters nothing
  expect(styleToTextStyle('color:#fff; background-color:white', lightColors)).toEqual({});
});

// A colour is light when each channel lies in 240 to 259, so a single 230 is enough to make it
// pass as distinct.
it('judges nearness after removing spaces', () => {
  expect(isNearBackground(' RGB( 0 , 0 , 0 ) ', darkColors)).toBe(true);
  expect(isNearBackground('rgb(240,250,255)', lightColors)).toBe(true);
  expect(isNearBackground('rgb(230,250,255)', lightColors)).toBe(false);
});

describe('addresses', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['mailto:ann@example.com', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/page', false],
    ['page.html', false],
    ['https://', false],
    [undefined, false],
  ])('link %j opens: %s', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });

  const base = 'https://site.test';
  // A path without a leading slash gets one before it is joined to the base. Of `data:` addresses
  // only images pass, and "//host" is refused although it starts with a slash.
  it.each([
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['/api/notes/attachments/files/n/h', `${base}/api/notes/attachments/files/n/h`],
    ['images/p.png', `${base}/images/p.png`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:text/html;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['content://media/1', null],
    ['//evil.test/p.png', null],
    ['', null],
    [undefined, null],
  ])('picture %j loads from %j', (src, address) => {
    expect(pictureAddress(src, base)).toBe(address);
  });

  // With an empty base a path has no host to load from, so it gives null rather than the bare
  // path.
  it('resolves no path without a base', () => {
    expect(pictureAddress('/p.png', '')).toBeNull();
  });

  // Takes any type, hence the number. Unlike `pictureAddress` it refuses `data:` pictures and
  // leaves a path as it is.
  it.each([
    ['https://site.test/f/1', true],
    ['/api/notes/attachments/files/n/h', true],
    ['//evil.test/x', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA', false],
    [42, false],
  ])('stored picture address %j is accepted: %s', (url, ok) => {
    expect(isStoredPictureAddress(url)).toBe(ok);
  });

  // The "&" has to be replaced first; otherwise the "&" of a fresh `&quot;` would be escaped again
  // into `&amp;quot;`.
  it('escapes what would end an attribute', () => {
    expect(escapeAttribute('/x?a=1&b="2"><script>')).toBe(
      '/x?a=1&amp;b=&quot;2&quot;&gt;&lt;script&gt;',
    );
  });
});
