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

const TAG_TOKEN_RE = /<[^>]+>/g;
const CLOSING_RE = /^<\/([A-Za-z0-9:-]+)\s*>$/;
const OPENING_RE = /^<([A-Za-z0-9:-]+)([\s\S]*)>$/;
const ATTR_RE = /([A-Za-z-]+)\s*=\s*"([^"]*)"/g;

function parseAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of text.matchAll(ATTR_RE)) {
    attrs[match[1].toLowerCase()] = decodeEntities(match[2]);
  }
  return attrs;
}

export function parseHtml(html: string | null | undefined): HtmlRoot {
  const source = html ?? '';
  const root: HtmlRoot = { tag: 'root', children: [] };
  // Open elements from the outside in; the root is never closed by a tag.
  const open: (HtmlRoot | HtmlElement)[] = [root];
  const addText = (raw: string) => {
    if (!raw) return;
    const text = decodeEntities(raw);
    if (text) open[open.length - 1].children.push({ tag: 'text', text });
  };
  let at = 0;
  for (const match of source.matchAll(TAG_TOKEN_RE)) {
    const index = match.index ?? 0;
    addText(source.slice(at, index));
    at = index + match[0].length;
    const token = match[0];
    const closing = CLOSING_RE.exec(token);
    if (closing) {
      const name = closing[1].toLowerCase();
      for (let i = open.length - 1; i > 0; i--) {
        if (open[i].tag === name) {
          open.length = i;
          break;
        }
      }
      continue;
    }
    const opening = OPENING_RE.exec(token);
    if (!opening) continue; // comments, document types, "< b>"
    const name = opening[1].toLowerCase();
    const element: HtmlElement = { tag: name, attrs: parseAttrs(opening[2]), children: [] };
    open[open.length - 1].children.push(element);
    if (!VOID_TAGS.has(name) && !token.endsWith('/>')) open.push(element);
  }
  addText(source.slice(at));
  return root;
}

const LINE_BREAK_RE = /<br\s*\/?>/gi;
const LINE_END_RE = /<\/(?:div|p|li|h[1-6]|blockquote)>/gi;
const REMOVED_RE =
  /<\/?(?:div|p|li|h[1-6]|blockquote|ul|ol|en-note|html|body|font|center|tbody|thead|table|tr|td|span)(?:\s[^>]*)?>/gi;

// Decoding "&lt;", "&gt;" or an "&amp;" that starts another entity would turn escaped text into
// markup (or lower its escaping) once the editable text is saved back, so those stay as written.
// Only text outside tags is touched, so attribute values keep their quotes.
const EDITABLE_ENTITY_RE = /&nbsp;|&quot;|&#39;|&amp;(?!#?[A-Za-z0-9]+;)/g;

function decodeEditable(text: string): string {
  let out = '';
  let at = 0;
  for (const match of text.matchAll(TAG_TOKEN_RE)) {
    const index = match.index ?? 0;
    out += text.slice(at, index).replace(EDITABLE_ENTITY_RE, (e) => ENTITIES[e]) + match[0];
    at = index + match[0].length;
  }
  return out + text.slice(at).replace(EDITABLE_ENTITY_RE, (e) => ENTITIES[e]);
}

export function htmlToEditableText(html: string | null | undefined): string {
  const text = (html ?? '')
    .replace(LINE_BREAK_RE, '\n')
    .replace(LINE_END_RE, '\n')
    .replace(REMOVED_RE, '');
  return decodeEditable(text)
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
