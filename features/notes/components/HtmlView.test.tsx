/*
 * Renders HtmlView inside the real preferences provider and checks the native output: styles,
 * links, pictures, caching and the long-note list. A small helper component sits beside the view
 * and hands the theme setter out, so a test can switch the theme from outside React. Link tests
 * replace the system call that opens addresses, and the caching test counts calls of the parser.
 * Parsed trees are kept for the module's lifetime, so they outlast a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { PrefsProvider, usePrefs } from '@/core/prefs/PrefsProvider';
import { darkColors, lightColors } from '@/ui/theme';

import * as html from '../html';
import { HtmlView, type HtmlViewProps } from './HtmlView';

/**
 * Does nothing until ThemeHandle has mounted and put the real setter in.
 */
const handle: { setTheme(theme: 'light' | 'dark'): void } = { setTheme: () => {} };
function ThemeHandle() {
  const { setTheme } = usePrefs();
  // Without a dependency list this runs after each render, so the handle holds the latest setter.
  useEffect(() => {
    handle.setTheme = setTheme;
  });
  return null;
}
const setTheme = (theme: 'light' | 'dark') => handle.setTheme(theme);

/**
 * HtmlView reads its colours from the preferences, so it is drawn inside their provider.
 */
const draw = (props: HtmlViewProps) =>
  render(
    <PrefsProvider>
      <ThemeHandle />
      <HtmlView {...props} />
    </PrefsProvider>,
  );

/**
 * Flattens nested style arrays into one object, so a test can look at the final values.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlView', () => {
  it('draws blocks and inline looks in the theme', async () => {
    draw({
      html: '<h1>Plan</h1><p>Do <b>this</b> and <span style="color:#000">that</span></p><ol><li>one</li><li>two</li></ol>',
    });
    // 25.5 is 1.7 times the base size of 15 at scale 1.
    expect(styleOf('Plan')).toMatchObject({ fontSize: 25.5, fontFamily: 'Manrope_800ExtraBold' });
    expect(styleOf('this')).toMatchObject({ fontFamily: 'Manrope_700Bold' });
    // The tests start in the dark theme, where the note's own black gives way to the theme's text
    // colour; after the switch to light, `#000` is drawn as written.
    expect(styleOf('that').color).toBe(darkColors.text);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    await act(async () => setTheme('light'));
    expect(styleOf('that').color).toBe('#000');
    expect(styleOf('Plan').color).toBe(lightColors.text);
  });

  it.each([
    ['https://example.com/a', true],
    ['mailto:ann@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/x', false],
    ['/relative', false],
  ])('a tap on a link to %s opens it: %s', (href, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      draw({ html: `<p><a href="${href}">link</a></p>` });
      fireEvent.press(screen.getByText('link'));
      // Comparing the full call list covers both cases: one call with the unchanged address, or
      // none.
      expect(open.mock.calls).toEqual(opens ? [[href]] : []);
    } finally {
      open.mockRestore();
    }
  });

  it('ignores a link the system cannot open', () => {
    // Stands for a device without an app for the link. `openLink` catches the rejected promise, so
    // the tap simply has no effect.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    try {
      draw({ html: '<a href="https://example.com">x</a>' });
      expect(() => fireEvent.press(screen.getByText('x'))).not.toThrow();
    } finally {
      open.mockRestore();
    }
  });

  it('loads pictures only from web, data and website addresses', () => {
    draw({
      html: [
        '<img src="/api/notes/attachments/files/n/h">',
        '<img src="https://cdn.test/p.png">',
        '<img src="data:image/png;base64,AAAA">',
        '<img src="javascript:alert(1)">',
        '<img src="file:///etc/x.png">',
      ].join(''),
      imageBase: 'https://site.test',
    });
    // expo-image hands its native view a list of sources, hence the index. The two refused
    // addresses draw no picture at all, and the website path gets `imageBase` in front.
    expect(screen.getAllByTestId('note-picture').map((p) => p.props.source[0].uri)).toEqual([
      'https://site.test/api/notes/attachments/files/n/h',
      'https://cdn.test/p.png',
      'data:image/png;base64,AAAA',
    ]);
  });

  it('parses a note once per distinct text, also across theme changes and redraws', async () => {
    // The spy sits on the html module's export, which HtmlView calls. The texts in this test must
    // not appear in earlier ones, or they would already be cached and the counts too low.
    const parse = jest.spyOn(html, 'parseHtml');
    try {
      const view = draw({ html: '<p>first</p>' });
      const again = (text: string) =>
        view.rerender(
          <PrefsProvider>
            <ThemeHandle />
            <HtmlView html={text} />
          </PrefsProvider>,
        );
      again('<p>first</p>');
      await act(async () => setTheme('light'));
      // The redraw and the theme change both reuse the tree: a new theme needs a new layout but no
      // new parse.
      expect(parse).toHaveBeenCalledTimes(1);
      again('<p>b</p>');
      expect(parse).toHaveBeenCalledTimes(2);
      expect(screen.getByText('b')).toBeTruthy();
      // a new view of a text seen before (the reader after the preview) parses nothing again
      view.unmount();
      draw({ html: '<p>first</p>' });
      expect(parse).toHaveBeenCalledTimes(2);
    } finally {
      parse.mockRestore();
    }
  });

  it('draws a long note as a list that renders only its first blocks', () => {
    const long = Array.from({ length: 1000 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
    draw({ html: long, scrollable: true });
    expect(screen.getByText('Paragraph 0')).toBeTruthy();
    // The list starts with 24 blocks, so a paragraph near the end is not mounted yet.
    expect(screen.queryByText('Paragraph 999')).toBeNull();
  });

  it('draws nothing for empty HTML', () => {
    // Whitespace alone yields no blocks, but the outer box with its test id is still drawn.
    draw({ html: '  \n ', testID: 'body' });
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'body' }, children: null });
  });
});
