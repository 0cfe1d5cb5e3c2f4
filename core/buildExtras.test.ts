/*
 * Checks how a build's extra values are read: texts are trimmed, unusable ones fall back to a
 * default, and the native switch is turned on by true or its text alone. The table compares whole
 * results, so a row also fails when a field it was not aimed at changes.
 */
import { readExtras } from './buildExtras';

describe('readExtras', () => {
  // A blank slug such as ' ' trims to '' and then becomes 'app'; the product and the manifest
  // address have no other default and stay ''.
  const defaults = {
    quorvelNative: false,
    quorvelProduct: '',
    updateManifestUrl: '',
    updateSlug: 'app',
    updateAccent: '#6366f1',
  };

  it.each([
    ['no extras at all', undefined, defaults],
    ['empty texts', { updateSlug: ' ', updateAccent: '', updateManifestUrl: '' }, defaults],
    [
      'values from the build',
      {
        quorvelNative: true,
        quorvelProduct: 'todo',
        updateManifestUrl: ' https://example.com/m.json ',
        updateSlug: 'kestrove',
        updateAccent: '#22c55e',
      },
      {
        quorvelNative: true,
        quorvelProduct: 'todo',
        updateManifestUrl: 'https://example.com/m.json',
        updateSlug: 'kestrove',
        updateAccent: '#22c55e',
      },
    ],
    ['values of the wrong type', { updateSlug: 7, updateManifestUrl: {} }, defaults],
  ])('%s', (_, extra, expected) => {
    expect(readExtras(extra)).toEqual(expected);
  });

  // Environment variables arrive as text: only true itself switches the shell on.
  it.each([
    [true, true],
    ['true', true],
    [' true ', true],
    ['false', false],
    ['0', false],
    ['1', false],
    ['', false],
    [1, false],
    [false, false],
  ])('quorvelNative %p reads as %p', (value, expected) => {
    expect(readExtras({ quorvelNative: value }).quorvelNative).toBe(expected);
  });
});
