/*
 * Feeds short HTML snippets through `parseHtml` and `layoutNote` and checks the drawing blocks
 * that come out. The block cases go through `outline`, which boils the block tree down to text,
 * markers and a few sizes, while the look cases read the runs of the first paragraph directly. All
 * of them share `lay`, so unless a case passes its own palette or scale it runs on the dark
 * palette at scale 1. The last group nests tags thousands deep to check that the text survives the
 * parser's flattening.
 */
import { darkColors, lightColors, type Palette } from '@/ui/theme';

import { parseHtml } from './html';
import { layoutNote, type Block } from './layout';

const BASE = 'https://site.test';
/**
 * Scale 1 makes the base size 15, and the expected numbers below follow from it: an h1 is 15 * 1.7
 * = 25.5 and a gap is 15 * 0.7 = 10.5.
 */
const lay = (html: string, palette: Palette = darkColors, scale = 1) =>
  layoutNote(parseHtml(html), palette, scale, BASE);

// A compact picture of the blocks: paragraphs and headings as their text, the rest by kind.
function outline(blocks: Block[]): unknown[] {
  return blocks.map((b) => {
    switch (b.kind) {
      case 'paragraph':
        return b.runs.map((r) => r.text).join('');
      case 'heading':
        return { heading: b.runs.map((r) => r.text).join(''), size: b.look.size };
      case 'quote':
      case 'column':
        return { [b.kind]: outline(b.blocks) };
      case 'list':
        // Each item becomes its marker followed by its blocks, so a nested list appears as a
        // further entry after the item's own text.
        return { list: b.items.map((i) => [i.marker, ...outline(i.blocks)]) };
      case 'pre':
        return { pre: b.text };
      case 'picture':
        return { picture: b.uri };
      case 'gap':
        return { gap: b.height };
      // Only `rule` has no case above and gets here.
      default:
        return b.kind;
    }
  });
}

describe('block layout', () => {
  // Whitespace between blocks vanishes, but a block holding only a `br` leaves a gap. Text between
  // `li` elements is skipped without using up a number, so the markers run 1, 2, 3. Table cells
  // are not blocks: a row's cells join into one paragraph, "ab" when they touch and " c d " when
  // the source has spaces around them.
  it.each([
    ['', []],
    ['<div>a</div>\n  \n<div>b</div>', ['a', 'b']],
    ['<div><br></div>', [{ gap: 10.5 }]],
    ['<p>   </p>', []],
    ['one <b>two</b><br>three', ['one two\nthree']],
    ['<en-note><center><div>x</div></center></en-note>', ['x']],
    [
      '<h1>T</h1><h4>t</h4>',
      [
        { heading: 'T', size: 25.5 },
        { heading: 't', size: 16.5 },
      ],
    ],
    [
      '<ol><li>a</li>x<li>b</li><li>c</li></ol>',
      [
        {
          list: [
            ['1.', 'a'],
            ['2.', 'b'],
            ['3.', 'c'],
          ],
        },
      ],
    ],
    ['<ul><li>a<ul><li>b</li></ul></li></ul>', [{ list: [['•', 'a', { list: [['•', 'b']] }]] }]],
    ['<ul>text only</ul>', []],
    ['<blockquote><p>q</p></blockquote>', [{ quote: ['q'] }]],
    ['<pre>\n  a  <b>b</b>\n\tc<br>d\n</pre>', [{ pre: '  a  b\n\tc\nd' }]],
    [
      '<table><tr><td>a</td><td>b</td></tr><tr> <td>c</td> <td>d</td> </tr></table>',
      [{ column: [{ column: ['ab'] }, { column: [' c d '] }] }],
    ],
    ['<div>a<div>b</div></div>', [{ column: ['a', 'b'] }]],
    ['x<hr>y', ['x', 'rule', 'y']],
    ['<li>loose</li>', ['loose']],
    ['a\n\tb', ['a b']],
  ])('%j', (html, expected) => {
    expect(outline(lay(html))).toEqual(expected);
  });

  // The base is 15 * 1.5 = 22.5, so the h1 is 22.5 * 1.7 = 38.25. The paragraph before it comes
  // from loose text that the heading's start closes off.
  it('scales every size by the note text size', () => {
    const [p, h1] = lay('p<h1>T</h1>', darkColors, 1.5);
    expect(p).toMatchObject({ look: { size: 22.5 }, lineHeight: 22.5 * 1.55 });
    expect(h1).toMatchObject({ look: { size: 38.25, font: 'extra' } });
    // The `kind` check narrows the union for the compiler; if the block were no heading, the value
    // would be false and the matcher would fail.
    expect(h1.kind === 'heading' && h1.lineHeight).toBeCloseTo(38.25 * 1.35);
  });
});

describe('pictures', () => {
  // A site path gets `BASE` in front, and complete addresses pass unchanged. The block carries
  // only the address, so `width` and `style` leave no trace in it.
  it.each([
    ['<img src="/api/notes/attachments/files/n/h">', `${BASE}/api/notes/attachments/files/n/h`],
    ['<img src="https://cdn.test/a.png" width="5" style="width:5px">', 'https://cdn.test/a.png'],
    ['<img src="data:image/png;base64,AAAA">', 'data:image/png;base64,AAAA'],
  ])('%j loads from its address', (html, uri) => {
    expect(outline(lay(html))).toEqual([{ picture: uri }]);
  });

  // A refused address leaves no block at all, not an empty picture.
  it.each([
    '<img>',
    '<img src="javascript:alert(1)">',
    '<img src="file:///x.png">',
    '<img src="//evil.test/x">',
  ])('%j draws nothing', (html) => {
    expect(lay(html)).toEqual([]);
  });
});

describe('inline looks', () => {
  // Throws with the block it found, so a case that yields something other than a paragraph fails
  // with a readable message instead of a missing property.
  const runs = (html: string, palette: Palette = darkColors) => {
    const [block] = lay(html, palette);
    if (block?.kind !== 'paragraph') throw new Error(`no paragraph: ${JSON.stringify(block)}`);
    return block.runs;
  };

  it('stacks the tag changes', () => {
    // The `s` element gives two runs, its own "x" and the nested "y", so five elements at the top
    // make six runs.
    const [bold, italic, strike, both, mark, code] = runs(
      '<b>b</b><i>i</i><s>x<u>y</u></s><mark>m</mark><code>c</code>',
    );
    expect(bold.look.font).toBe('bold');
    expect(italic.look.italic).toBe(true);
    expect(strike.look.decoration).toEqual({ underline: false, lineThrough: true });
    expect(both.look.decoration).toEqual({ underline: true, lineThrough: true });
    // An inner tag adds its flag to the decoration it inherits, so the `s` between the two `u`
    // tags clears nothing.
    expect(runs('<u><s><u>z</u></s></u>')[0].look.decoration).toEqual({
      underline: true,
      lineThrough: true,
    });
    expect(mark.look).toMatchObject({ backgroundColor: '#fde047', color: '#000' });
    expect(code.look).toMatchObject({ font: 'mono', size: 15 * 0.92 });
    expect(runs('<sup>2</sup>')[0].look.size).toBe(12);
  });

  // A dropped colour falls back to the inherited one, here the palette's text colour. Each theme
  // drops one of the two spans and keeps the other.
  it('drops note colours that would vanish on the theme', () => {
    const html = '<span style="color:#000">a</span><span style="color: rgb(250,250,250)">b</span>';
    const [darkA, darkB] = runs(html, darkColors);
    const [lightA, lightB] = runs(html, lightColors);
    expect([darkA.look.color, darkB.look.color]).toEqual([darkColors.text, 'rgb(250,250,250)']);
    expect([lightA.look.color, lightB.look.color]).toEqual(['#000', lightColors.text]);
  });

  // Black alone would be dropped on the dark theme. It stays because the look handed down from the
  // span already has a background.
  it('keeps a child colour on a background its parent set', () => {
    const html = '<span style="background-color:#fde047"><b style="color:black">x</b></span>';
    expect(runs(html)[0].look).toMatchObject({ color: 'black', backgroundColor: '#fde047' });
  });

  // `font` is laid out as a wrapper whose `color` attribute is not read. A quote sets its dim
  // colour after applying its own style, so red is lost, while the span inside is styled later and
  // stays green.
  it('reads only style attributes, and the quote colour wins over its own', () => {
    expect(runs('<font color="red">x</font>')[0].look.color).toBe(darkColors.text);
    const [quote] = lay(
      '<blockquote style="color:red"><span style="color:green">g</span>q</blockquote>',
    );
    const para = quote.kind === 'quote' ? quote.blocks[0] : null;
    expect(
      para?.kind === 'paragraph' && para.runs.map((r) => [r.look.color, r.look.italic]),
    ).toEqual([
      ['green', true],
      [darkColors.textDim, true],
    ]);
  });

  // A refused link loses only its `href`; the colour and underline come from the tag itself. The
  // leading space of the mail link is trimmed.
  it.each([
    ['https://example.com/x', 'https://example.com/x'],
    [' mailto:ann@example.com', 'mailto:ann@example.com'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['file:///sdcard/a', undefined],
    ['data:text/html,x', undefined],
    ['/relative', undefined],
  ])('a link to %j opens %j', (href, opens) => {
    const [run] = runs(`<a href="${href}">link</a>`);
    expect(run.href).toBe(opens);
    expect(run.look.color).toBe(darkColors.sky);
    expect(run.look.decoration.underline).toBe(true);
  });
});

describe('deep notes', () => {
  /** Every paragraph's text in drawing order, walked without recursion. */
  function paragraphs(blocks: Block[]): string[] {
    const out: string[] = [];
    // Blocks are pushed in reverse so that `pop` hands them back in drawing order; the pushes
    // below do the same for nested blocks.
    const stack = [...blocks].reverse();
    while (stack.length) {
      const b = stack.pop()!;
      if (b.kind === 'paragraph' || b.kind === 'heading')
        out.push(b.runs.map((r) => r.text).join(''));
      else if (b.kind === 'quote' || b.kind === 'column') stack.push(...[...b.blocks].reverse());
      else if (b.kind === 'list') stack.push(...b.items.flatMap((i) => i.blocks).reverse());
    }
    return out;
  }

  // The parser keeps 40 levels and sends deeper content to the last one. That element is still
  // empty when the text arrives, so no line break is put before it. The title uses `%#`, the case
  // index, to keep the huge HTML out of the test names.
  it.each([
    ['<div>'.repeat(4000) + 'deep', ['deep']],
    ['<b>'.repeat(12000) + 'bold', ['bold']],
    ['<blockquote><ul><li>'.repeat(2000) + 'quoted', ['quoted']],
  ])('lays out %#, nested thousands deep, with its text', (html, text) => {
    expect(paragraphs(lay(html))).toEqual(text);
  });

  it('shows every line of 2,000 paragraphs left open', () => {
    const html = Array.from({ length: 2000 }, (_, i) => `<p>Line ${i + 1}`).join('');
    const lines = paragraphs(lay(html)).join('\n').split('\n');
    expect(lines).toEqual(Array.from({ length: 2000 }, (_, i) => `Line ${i + 1}`));
  });
});
