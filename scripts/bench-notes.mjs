// Note renderer benchmark: the time to parse and lay out a long note (1,000 paragraphs with
// inline styles, tables and lists) and hostile ones (stray "<", deep nesting, unmatched
// closers) beside a one-paragraph note, and the conversions of write mode. The renderer does this once per distinct HTML text; drawing is then a virtualised
// list of the laid-out blocks.
import { register } from 'node:module';

register('./tsLoader.mjs', import.meta.url);

const { parseHtml, htmlToEditableText, editableTextToHtml } = await import(
  '../features/notes/html.ts'
);
const { layoutNote } = await import('../features/notes/layout.ts');
const { darkColors } = await import('../ui/theme.ts');

const SMOKE = process.env.BENCH_SMOKE === '1';
const RUNS = SMOKE ? 1 : 7;
const PARAGRAPHS = SMOKE ? 50 : 1000;
// Scales the hostile notes (1,000: 100,000 stray "<", 20,000 levels, 2,000 open paragraphs).
const HOSTILE = SMOKE ? 10 : 1000;

function longNote() {
  const parts = [];
  for (let i = 0; i < PARAGRAPHS; i++) {
    parts.push(
      `<p>Paragraph ${i} with <b>bold</b>, <i>italic</i>, <span style="color:#38bdf8;font-weight:600">styled</span> and <a href="https://example.com/${i}">a link</a>.</p>`,
    );
    if (i % 50 === 0) {
      const rows = Array.from(
        { length: 5 },
        (_, r) => `<tr><td>r${r} a</td> <td>r${r} b</td> <td>r${r} c</td></tr>`,
      ).join('');
      parts.push(`<table><tbody>${rows}</tbody></table>`);
      const items = Array.from({ length: 10 }, (_, n) => `<li>item ${n}</li>`).join('');
      parts.push(`<ul>${items}</ul><ol>${items}</ol>`);
    }
  }
  return `<en-note>${parts.join('\n')}</en-note>`;
}

function best(op) {
  op(); // warm up
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    op();
    times.push(performance.now() - start);
  }
  return Math.min(...times);
}

const notes = {
  'one paragraph': '<p>Buy milk and <b>eggs</b> on the way home.</p>',
  [`${PARAGRAPHS.toLocaleString('en-US')} paragraphs`]: longNote(),
  // Hostile notes: stray "<" with no ">" after them, and thousands of levels left open.
  [`${(100 * HOSTILE).toLocaleString('en-US')} stray <`]: 'a < b '.repeat(100 * HOSTILE),
  [`${(20 * HOSTILE).toLocaleString('en-US')} <b> + </i>`]:
    '<b>x'.repeat(20 * HOSTILE) + '</i>'.repeat(20 * HOSTILE),
  [`${(2 * HOSTILE).toLocaleString('en-US')} open <p>`]: Array.from(
    { length: 2 * HOSTILE },
    (_, i) => `<p>Line ${i + 1}`,
  ).join(''),
};

console.log(`Note renderer benchmark (best of ${RUNS}, milliseconds)\n`);
console.log('note               size KB  parse  layout  blocks  to editable  back to HTML');
for (const [name, html] of Object.entries(notes)) {
  const tree = parseHtml(html);
  const blocks = layoutNote(tree, darkColors, 1, 'https://site.test');
  const editable = htmlToEditableText(html);
  const row = [
    name.padEnd(17),
    (html.length / 1024).toFixed(1).padStart(7),
    best(() => parseHtml(html))
      .toFixed(2)
      .padStart(6),
    best(() => layoutNote(tree, darkColors, 1, 'https://site.test'))
      .toFixed(2)
      .padStart(7),
    String(blocks.length).padStart(7),
    best(() => htmlToEditableText(html))
      .toFixed(2)
      .padStart(12),
    best(() => editableTextToHtml(editable))
      .toFixed(2)
      .padStart(13),
  ];
  console.log(row.join('  '));
}
