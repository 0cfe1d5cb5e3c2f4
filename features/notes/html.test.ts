/*
 * Pins down how note HTML is parsed into a tree, turned into editable text and back, and edited at
 * a selection. Most cases are tables of input and expected output, with trees compared through the
 * compact picture that shape draws. The last group feeds in very deep or very long input and
 * checks the nesting limit, the kept text and the running time.
 */
import {
  editableTextToHtml,
  htmlToEditableText,
  insertAt,
  MAX_DEPTH,
  parseHtml,
  wrapSelection,
  type HtmlNode,
} from './html';

// A compact picture of a tree: text nodes as JSON strings, elements as tag(children).
function shape(nodes: HtmlNode[]): string {
  return nodes
    .map((n) => {
      // Text is tested first because a text node also has a tag but no children to walk. JSON
      // quoting makes line breaks and spaces visible in the expected strings.
      if ('text' in n) return JSON.stringify(n.text);
      // Empty attributes are left out, so a plain element reads b("x") and one with attributes
      // reads img{"src":"a.png"}().
      const attrs = 'attrs' in n && Object.keys(n.attrs).length ? JSON.stringify(n.attrs) : '';
      return `${n.tag}${attrs}(${shape(n.children)})`;
    })
    .join(' ');
}

describe('parseHtml', () => {
  // The rows also fix the lenient cases: a closer with no open match is dropped, a tag ends at the
  // first ">" even inside quotes, and a "<" with no ">" after it stays text. Attribute names are
  // lowercased, the later duplicate wins, and single-quoted or unquoted values are left out.
  // Entities are decoded once, so &amp;lt; gives &lt; and not "<".
  it.each([
    ['a <b>bold</b> c', '"a " b("bold") " c"'],
    ['<B>x</b>y', 'b("x") "y"'],
    // the closing b also closes the i left open inside it
    ['<b>x<i>y</b>z', 'b("x" i("y")) "z"'],
    ['</p>x', '"x"'],
    ['<p>a</div>b</p>', 'p("a" "b")'],
    ['<div/>x<img src="a.png">y<br>z', 'div() "x" img{"src":"a.png"}() "y" br() "z"'],
    ['<a href="x>y">t</a>', 'a("y\\">t")'],
    ['<!-- a > b -->c', '" b -->c"'],
    ['a < b', '"a < b"'],
    ['< b>c<!DOCTYPE html>d', '"c" "d"'],
    ['<p>\n  </p>', 'p("\\n  ")'],
    ['&amp;lt; &copy; a&nbsp;b &quot;&#39;', '"&lt; &copy; a b \\"\'"'],
    ['<en-note><div>x', 'en-note(div("x"))'],
    [
      '<a HREF="u" title="a &amp; b" Data-X="1" data-x="2" t=\'s\' v=w>t</a>',
      'a{"href":"u","title":"a & b","data-x":"2"}("t")',
    ],
    ['', ''],
  ])('%j', (html, expected) => {
    expect(shape(parseHtml(html).children)).toBe(expected);
  });

  it('counts an absent input as empty text', () => {
    expect(parseHtml(undefined)).toEqual({ tag: 'root', children: [] });
    expect(parseHtml(null)).toEqual({ tag: 'root', children: [] });
  });
});

describe('htmlToEditableText', () => {
  // Null means the text must come back unchanged. Runs of line breaks shrink to two: the four
  // paragraphs would give three breaks between a and b, but two are expected. Leading breaks go,
  // while trailing spaces stay.
  it.each([
    ['<div>one</div><div>two</div>', 'one\ntwo'],
    ['<p>a</p><p></p><p></p><p>b</p>', 'a\n\nb'],
    ['<table><tr><td>a</td><td>b</td></tr></table>', 'ab'],
    ['<h1>Title</h1><ul><li>item</li></ul>', 'Title\nitem'],
    ['x<br>y<BR />z<br/>', 'x\ny\nz'],
    ['<en-note><div style="x"><font color="red">t</font></div></en-note>', 't'],
    ['<b>b</b> <i>i</i> <a href="u">a</a> <img src="s" /> <pre>p</pre>', null],
    ['<span class="c">in</span>', 'in'],
    // "<p>" is removed, "<pre>" is not; closing tags with a space are removed but end no line
    ['<pre>x</pre><p>y</p >z', '<pre>x</pre>yz'],
    ['\n\n<div>a</div>  ', 'a\n  '],
    ['a&nbsp;b &quot;c&quot; it&#39;s', 'a b "c" it\'s'],
  ])('%j', (html, expected) => {
    expect(htmlToEditableText(html)).toBe(expected ?? html);
  });

  // Write mode must not change what a note shows: escaped text stays escaped.
  it.each([
    ['&lt;b&gt;not bold&lt;/b&gt;', '&lt;b&gt;not bold&lt;/b&gt;'],
    ['&amp;lt;', '&amp;lt;'],
    ['&amp;amp;', '&amp;amp;'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['&amp;copy; &amp;#39;', '&amp;copy; &amp;#39;'],
    [
      '<a title="say &quot;hi&quot;" href="u">x</a>',
      '<a title="say &quot;hi&quot;" href="u">x</a>',
    ],
  ])('keeps the escaping of %j', (html, editable) => {
    expect(htmlToEditableText(html)).toBe(editable);
  });

  it.each([
    '&lt;b&gt;x&lt;/b&gt;',
    'a &amp;lt; b',
    'Fish &amp; chips <b>bold</b>',
    '<a title="&quot;q&quot;" href="https://x.test/?a=1&amp;b=2">l</a>',
    '5 &gt; 3 &amp;&amp; 2 &lt; 4',
    '&amp;nbsp;&nbsp;',
  ])('round trip of %j shows the same text', (html) => {
    // The saved markup need not equal the original: "Fish &amp; chips" is edited and saved with a
    // bare "&". What must hold is that a second conversion gives the same editable text.
    const saved = editableTextToHtml(htmlToEditableText(html));
    expect(htmlToEditableText(saved)).toBe(htmlToEditableText(html));
    // Stripping the quoted strings leaves tags and nesting to compare; the row with bold text
    // becomes " b()" on both sides.
    expect(shape(parseHtml(saved).children).replace(/"[^"]*"/g, '')).toBe(
      shape(parseHtml(html).children).replace(/"[^"]*"/g, ''),
    );
  });
});

describe('editableTextToHtml', () => {
  it.each([
    ['one\ntwo', 'one<br/>two'],
    ['a < b & c', 'a < b & c'],
    ['<b>typed</b>', '<b>typed</b>'],
    [undefined, ''],
  ])('%j', (text, html) => {
    expect(editableTextToHtml(text)).toBe(html);
  });
});

describe('wrapSelection and insertAt', () => {
  // The cursor lands after the closing mark: 3 + 5 + 4 = 12 for the first row. An end of 99 is cut
  // to the text's length, and a start beyond the end is swapped with it, so 3 to 1 wraps "bc".
  it.each([
    ['hello', 0, 5, '<b>', '</b>', '<b>hello</b>', 12],
    ['hello', 2, 2, '<i>', '</i>', 'he<i></i>llo', 9],
    ['abc', 2, 99, '<u>', '</u>', 'ab<u>c</u>', 10],
    ['abc', 3, 1, '[', ']', 'a[bc]', 5],
    ['', 4, 4, '<s>', '</s>', '<s></s>', 7],
  ])('wraps %j from %i to %i', (text, start, end, open, close, next, cursor) => {
    expect(wrapSelection(text, start, end, open, close)).toEqual({ next, cursor });
  });

  // The cursor is the clamped position plus the inserted length: 10 becomes 2, and 2 + 2 = 4; -3
  // becomes 0, and 0 + 1 = 1.
  it.each([
    ['ab', 1, 'x', 'axb', 2],
    ['ab', 10, 'xy', 'abxy', 4],
    ['ab', -3, 'x', 'xab', 1],
    // positions count UTF-16 units, as the text input's selection does
    ['😀b', 2, '!', '😀!b', 3],
  ])('inserts into %j at %i', (text, position, insert, next, cursor) => {
    expect(insertAt(text, position, insert)).toEqual({ next, cursor });
  });
});

describe('hostile notes', () => {
  /** The deepest element below the root, walked without recursion. */
  function depth(root: HtmlNode): number {
    let deepest = 0;
    const stack: [HtmlNode, number][] = [[root, 0]];
    while (stack.length) {
      const [node, level] = stack.pop()!;
      deepest = Math.max(deepest, level);
      if ('children' in node) for (const child of node.children) stack.push([child, level + 1]);
    }
    // A text leaf sits one level below its element, so one is taken off: root 0, div 1 and its
    // text 2 give a depth of 1.
    return deepest - 1;
  }
  // Only a br adds a line break here; neighbouring or nested blocks run together.
  const texts = (node: HtmlNode): string =>
    'text' in node ? node.text : node.tag === 'br' ? '\n' : node.children.map(texts).join('');

  it.each([
    ['4,000 open divs', '<div>'.repeat(4000) + 'deep', 'deep'],
    ['12,000 open bold tags', '<b>'.repeat(12000) + 'bold', 'bold'],
    ['deep, then closed again', '<i>'.repeat(5000) + 'in' + '</i>'.repeat(5000) + ' out', 'in out'],
  ])('%s nest no deeper than the limit and keep the text', (_, html, text) => {
    const root = parseHtml(html);
    // Must come before the text check: texts calls itself for each level, and a failure here stops
    // the test before it walks a tree thousands of levels deep.
    expect(depth(root)).toBeLessThanOrEqual(MAX_DEPTH);
    expect(texts(root)).toBe(text);
  });

  it('keeps a line for each flattened paragraph', () => {
    const html = Array.from({ length: 2000 }, (_, i) => `<p>Line ${i + 1}`).join('');
    const lines = texts(parseHtml(html)).split('\n');
    // Paragraphs nested below the limit add no break in texts, so only the last two, well past it,
    // are checked as separate lines. The count of 2000 then shows that no paragraph was lost.
    expect(lines.slice(-2)).toEqual(['Line 1999', 'Line 2000']);
    expect(texts(parseHtml(html)).match(/Line \d+/g)).toHaveLength(2000);
  });

  it('closes an element above the limit with everything flattened inside it', () => {
    const html = '<u>' + '<div>'.repeat(100) + 'x</u>after';
    const root = parseHtml(html);
    // If the flattened divs hid the open u from its closer, "after" would end up inside it and the
    // root would have one child.
    expect(root.children).toHaveLength(2);
    expect(root.children[1]).toEqual({ tag: 'text', text: 'after' });
  });

  // Each of these once took seconds: the work per "<" grew with the rest of the note.
  it.each([
    ['100,000 stray "<"', 'a<'.repeat(100_000)],
    [
      '20,000 bold tags, then 20,000 closers that match nothing',
      '<b>'.repeat(20_000) + '</i>'.repeat(20_000),
    ],
    ['attribute text of 100,000 letters', `<p ${'a'.repeat(100_000)}>x</p>`],
    ['20,000 removed tags left open', '<div '.repeat(20_000)],
  ])('%s parse and convert in one pass', (_, html) => {
    // One second covers both calls together. The bound is loose for a single pass, but work that
    // grows with the square of 100,000 characters would far exceed it.
    const start = performance.now();
    parseHtml(html);
    htmlToEditableText(html);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
