// Pure text functions for note HTML: a small parser for the renderer, and the conversion between
// note HTML and the editable text of write mode (HTML source in which a newline is a line break).
// None of them keeps state or fails; an absent input counts as empty text.

export interface HtmlText {
  tag: 'text';
  text: string;
}

export interface HtmlElement {
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlRoot {
  tag: 'root';
  children: HtmlNode[];
}

export type HtmlNode = HtmlRoot | HtmlElement | HtmlText;

export interface TextEdit {
  next: string;
  cursor: number;
}

/** An element named "text" is still an element: text nodes are the ones that carry `text`. */
export function isTextNode(node: HtmlNode): node is HtmlText {
  return 'text' in node;
}

export function isElement(node: HtmlNode): node is HtmlElement {
  return 'attrs' in node;
}

const VOID_TAGS = new Set(['br', 'img', 'hr']);

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

// One pass: replace() never rescans what it produced, so "&amp;lt;" gives "&lt;".
const ENTITY_RE = /&(?:nbsp|amp|lt|gt|quot|#39);/g;

export function decodeEntities(text: string): string {
  return text.replace(ENTITY_RE, (entity) => ENTITIES[entity]);
}

/**
 * Walks the tag tokens of `source` ("<", one or more characters other than ">", then ">") and
 * the text between them, in one pass: the next ">" is looked up once and reused for every "<"
 * before it, so stray "<" cost nothing extra.
 */
export function scanTags(
  source: string,
  onText: (text: string) => void,
  onTag: (tag: string) => void,
) {
  let at = 0;
  let gt = -1;
  let lt = source.indexOf('<');
  while (lt !== -1) {
    if (gt <= lt) gt = source.indexOf('>', lt + 1);
    if (gt === -1) break; // no ">" after this "<", so none after any later one either
    if (gt === lt + 1) {
      lt = source.indexOf('<', lt + 1); // "<>" is no tag
      continue;
    }
    if (lt > at) onText(source.slice(at, lt));
    onTag(source.slice(lt, gt + 1));
    at = gt + 1;
    lt = source.indexOf('<', at);
  }
  if (at < source.length) onText(source.slice(at));
}

/** Replaces every tag token with what `tag` gives and every text between with what `text` gives. */
function mapTags(source: string, text: (t: string) => string, tag: (t: string) => string) {
  const out: string[] = [];
  scanTags(
    source,
    (t) => out.push(text(t)),
    (t) => out.push(tag(t)),
  );
  return out.join('');
}

const CLOSING_RE = /^<\/([A-Za-z0-9:-]+)\s*>$/;
const OPENING_RE = /^<([A-Za-z0-9:-]+)([\s\S]*)>$/;
// The look-behind starts a name only where a run of name characters starts, so a long run
// that is no attribute is tried once, not once per letter.
const ATTR_RE = /(?<![A-Za-z-])([A-Za-z-]+)\s*=\s*"([^"]*)"/g;

/** Elements nested deeper than this are kept as their content only (see `parseHtml`). */
export const MAX_DEPTH = 40;

/** Tags the renderer draws as blocks of their own; flattened, they still end a line. */
export const RENDERED_BLOCKS = new Set([
  'div',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'img',
  'hr',
  'table',
  'tr',
  'section',
  'article',
]);

function parseAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of text.matchAll(ATTR_RE)) {
    attrs[match[1].toLowerCase()] = decodeEntities(match[2]);
  }
  return attrs;
}

/** An open element on the parser's stack; a flat one is past the depth limit and not in the tree. */
interface Open {
  tag: string;
  node: HtmlRoot | HtmlElement | null;
}

/**
 * Parses note HTML into a tree. A note from the website may nest without end, so past
 * `MAX_DEPTH` levels an opening tag adds no element: its content goes to the deepest element
 * kept, with a line break where a flattened block begins or ends. The text is kept, the
 * looks of the extra levels are not, and everything that walks the tree stays shallow.
 */
export function parseHtml(html: string | null | undefined): HtmlRoot {
  const source = html ?? '';
  const root: HtmlRoot = { tag: 'root', children: [] };
  // Open elements from the outside in; the root is never closed by a tag.
  const open: Open[] = [{ tag: 'root', node: root }];
  // How many of each tag are open, so a closing tag that matches nothing costs nothing.
  const openCount = new Map<string, number>();
  // The deepest element in the tree, and how many of the open entries are in the tree.
  let target: HtmlRoot | HtmlElement = root;
  let kept = 1;
  // A flattened block began or ended: the next content at `target` starts on a new line.
  let lineBreak = false;

  const add = (node: HtmlNode) => {
    if (lineBreak && target.children.length > 0) {
      target.children.push({ tag: 'br', attrs: {}, children: [] });
    }
    lineBreak = false;
    target.children.push(node);
  };
  const count = (tag: string, by: number) => openCount.set(tag, (openCount.get(tag) ?? 0) + by);

  scanTags(
    source,
    (raw) => {
      const text = decodeEntities(raw);
      if (text) add({ tag: 'text', text });
    },
    (token) => {
      const closing = CLOSING_RE.exec(token);
      if (closing) {
        const name = closing[1].toLowerCase();
        if (!openCount.get(name)) return;
        // Closes it and everything opened inside it.
        for (;;) {
          const top = open.pop()!;
          count(top.tag, -1);
          if (top.node) {
            kept--;
            lineBreak = false;
          } else if (RENDERED_BLOCKS.has(top.tag)) {
            lineBreak = true;
          }
          if (top.tag === name) break;
        }
        target = open[kept - 1].node!;
        return;
      }
      const opening = OPENING_RE.exec(token);
      if (!opening) return; // comments, document types, "< b>"
      const name = opening[1].toLowerCase();
      const leaf = VOID_TAGS.has(name) || token.endsWith('/>');
      if (kept < open.length || (!leaf && kept > MAX_DEPTH)) {
        // Past the depth limit: only leaves (line breaks, pictures, rules) are kept.
        if (leaf) {
          add({ tag: name, attrs: parseAttrs(opening[2]), children: [] });
          return;
        }
        if (RENDERED_BLOCKS.has(name)) lineBreak = true;
        open.push({ tag: name, node: null });
        count(name, 1);
        return;
      }
      const element: HtmlElement = { tag: name, attrs: parseAttrs(opening[2]), children: [] };
      add(element);
      if (leaf) return;
      open.push({ tag: name, node: element });
      count(name, 1);
      kept++;
      target = element;
      lineBreak = false;
    },
  );
  return root;
}

const LINE_BREAK_RE = /<br\s*\/?>/gi;
const LINE_END_RE = /<\/(?:div|p|li|h[1-6]|blockquote)>/gi;
// A removed tag ends at the first ">" after its "<", so it is looked for at the end of each
// piece between two ">"; one try per piece keeps stray "<" from being rescanned.
const REMOVED_AT_END_RE =
  /<\/?(?:div|p|li|h[1-6]|blockquote|ul|ol|en-note|html|body|font|center|tbody|thead|table|tr|td|span)(?:\s[^>]*)?$/i;

function removeTags(text: string): string {
  const pieces = text.split('>');
  let out = '';
  for (let i = 0; i < pieces.length - 1; i++) {
    const match = REMOVED_AT_END_RE.exec(pieces[i]);
    out += match ? pieces[i].slice(0, match.index) : pieces[i] + '>';
  }
  return out + pieces[pieces.length - 1];
}

// Decoding "&lt;", "&gt;" or an "&amp;" that starts another entity would turn escaped text into
// markup (or lower its escaping) once the editable text is saved back, so those stay as written.
// Only text outside tags is touched, so attribute values keep their quotes.
const EDITABLE_ENTITY_RE = /&nbsp;|&quot;|&#39;|&amp;(?!#?[A-Za-z0-9]+;)/g;

function decodeEditable(text: string): string {
  return mapTags(
    text,
    (t) => t.replace(EDITABLE_ENTITY_RE, (e) => ENTITIES[e]),
    (t) => t,
  );
}

export function htmlToEditableText(html: string | null | undefined): string {
  const text = (html ?? '').replace(LINE_BREAK_RE, '\n').replace(LINE_END_RE, '\n');
  return decodeEditable(removeTags(text))
    .replace(/\n{3,}/g, '\n\n')
    .replace(/^\n+|\n+$/g, '');
}

export function editableTextToHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/\n/g, '<br/>');
}

function clamp(position: number, length: number): number {
  if (!Number.isFinite(position) || position < 0) return position === Infinity ? length : 0;
  return Math.min(Math.floor(position), length);
}

export function wrapSelection(
  text: string | null | undefined,
  start: number,
  end: number,
  open: string,
  close: string,
): TextEdit {
  const source = text ?? '';
  const a = clamp(start, source.length);
  const b = clamp(end, source.length);
  const from = Math.min(a, b);
  const to = Math.max(a, b);
  const selected = source.slice(from, to);
  return {
    next: source.slice(0, from) + open + selected + close + source.slice(to),
    cursor: from + open.length + selected.length + close.length,
  };
}

export function insertAt(
  text: string | null | undefined,
  position: number,
  insert: string,
): TextEdit {
  const source = text ?? '';
  const at = clamp(position, source.length);
  return { next: source.slice(0, at) + insert + source.slice(at), cursor: at + insert.length };
}
