// Turns a parsed note into plain drawing blocks: paragraphs of styled text runs, headings,
// quotes, lists, preformatted text, pictures and rules. Pure and linear in the tree, so the
// renderer only maps blocks to views and a long note is laid out once per HTML text.
import { isElement, isTextNode, RENDERED_BLOCKS, type HtmlElement, type HtmlNode } from './html';
import {
  isOpenableLink,
  pictureAddress,
  styleToTextStyle,
  type Decoration,
  type FontRole,
} from './noteStyle';

/**
 * `bg` is not drawn here; `styleToTextStyle` needs it to tell which text colours would vanish.
 */
export interface LayoutPalette {
  bg: string;
  text: string;
  textDim: string;
  sky: string;
}

/**
 * A complete look, handed down the tree. Looks are never changed in place: `withCss` and `withTag`
 * return a copy or the same object, so many runs can share one.
 */
export interface TextLook {
  /**
   * One role at a time, so the innermost tag wins: `code` inside `b` is mono, not bold mono.
   */
  font: FontRole;
  italic: boolean;
  decoration: Decoration;
  color: string;
  /**
   * Its presence also tells `withCss` that the text stands on a background of the note's own.
   */
  backgroundColor?: string;
  size: number;
}

export interface Run {
  text: string;
  look: TextLook;
  /** Only web and mail links are kept: the others draw as links that do nothing. */
  href?: string;
}

/**
 * `column` stacks the blocks of an element that holds other blocks, and `gap` stands for a blank
 * line.
 */
export type Block =
  | { kind: 'paragraph'; look: TextLook; lineHeight: number; runs: Run[] }
  | { kind: 'heading'; look: TextLook; lineHeight: number; runs: Run[] }
  | { kind: 'quote'; blocks: Block[] }
  | { kind: 'pre'; text: string; size: number }
  | { kind: 'list'; ordered: boolean; items: ListItem[] }
  | { kind: 'column'; blocks: Block[] }
  | { kind: 'picture'; uri: string }
  | { kind: 'rule' }
  | { kind: 'gap'; height: number };

export interface ListItem {
  marker: string;
  markerLook: TextLook;
  blocks: Block[];
}

export const MARK_LOOK = { backgroundColor: '#fde047', color: '#000' } as const;

const BLOCKS = RENDERED_BLOCKS;
/**
 * These draw nothing themselves: their children are laid out among the surrounding blocks, with
 * the wrapper's style handed down. `td` is in neither set, so cells flow as inline text.
 */
const WRAPPERS = new Set(['en-note', 'html', 'body', 'font', 'tbody', 'thead', 'center']);
/**
 * Factors on the base size, not on the inherited one. `renderBlock` also recognises headings by
 * these keys.
 */
const HEADING_SCALE: Record<string, number> = {
  h1: 1.7,
  h2: 1.4,
  h3: 1.2,
  h4: 1.1,
  h5: 1.1,
  h6: 1.1,
};

/**
 * Fixed for a whole layout, unlike the look, which changes on the way down.
 */
interface Context {
  palette: LayoutPalette;
  base: number;
  imageBase: string;
}

function withCss(look: TextLook, css: string | undefined, palette: LayoutPalette): TextLook {
  if (!css) return look;
  const patch = styleToTextStyle(css, palette, look.backgroundColor !== undefined);
  // Bold and italic can only be added by CSS, while a decoration replaces the inherited one whole:
  // `text-decoration: underline` inside `<s>` leaves only the underline. The size is not taken
  // from CSS.
  return {
    font: patch.bold ? 'bold' : look.font,
    italic: look.italic || !!patch.italic,
    decoration: patch.decoration ?? look.decoration,
    color: patch.color ?? look.color,
    backgroundColor: patch.backgroundColor ?? look.backgroundColor,
    size: look.size,
  };
}

function withTag(tag: string, look: TextLook, palette: LayoutPalette): TextLook {
  switch (tag) {
    case 'b':
    case 'strong':
      return { ...look, font: 'bold' };
    case 'i':
    case 'em':
      return { ...look, italic: true };
    case 'u':
      // Copies the inherited decoration first, so a surrounding strike-through stays.
      return { ...look, decoration: { ...look.decoration, underline: true } };
    case 's':
    case 'strike':
    case 'del':
      return { ...look, decoration: { ...look.decoration, lineThrough: true } };
    case 'a':
      return { ...look, color: palette.sky, decoration: { ...look.decoration, underline: true } };
    case 'mark':
      return { ...look, ...MARK_LOOK };
    case 'code':
      // Size factors multiply when tags nest: `sup` inside `code` gives 15 * 0.92 * 0.8 = 11.04.
      return { ...look, font: 'mono', size: look.size * 0.92 };
    case 'sup':
    case 'sub':
      return { ...look, size: look.size * 0.8 };
    default:
      return look;
  }
}

/** The texts of a node, a newline for each `br`. */
function flatText(node: HtmlNode): string {
  if (isTextNode(node)) return node.text;
  if (node.tag === 'br') return '\n';
  let out = '';
  for (const child of node.children) out += flatText(child);
  return out;
}

/**
 * Tells a deliberately blank line from an element with nothing in it, as `flatText(...).trim()` is
 * empty for both.
 */
function holdsBr(node: HtmlNode): boolean {
  if (isTextNode(node)) return false;
  return node.tag === 'br' || node.children.some(holdsBr);
}

/**
 * Appends the runs of `node` to `out` in document order, going down with the look and link that
 * apply at that point.
 */
function inline(
  node: HtmlNode,
  look: TextLook,
  ctx: Context,
  href: string | undefined,
  out: Run[],
) {
  if (isTextNode(node)) {
    // Source newlines and tabs are not line breaks: each stretch of them becomes one space, so
    // only a `br` starts a new line within a paragraph.
    const text = node.text.replace(/[\t\n\r]+/g, ' ');
    if (text) out.push(href ? { text, look, href } : { text, look });
    return;
  }
  if (node.tag === 'br') {
    out.push({ text: '\n', look });
    return;
  }
  // Holds because `parseHtml` never places a root among children, and text nodes have returned
  // above.
  const el = node as HtmlElement;
  // The tag comes first, so the element's own style wins: a link with `style="color:red"` is red,
  // not sky.
  const own = withCss(withTag(el.tag, look, ctx.palette), el.attrs.style, ctx.palette);
  let link = href;
  // An `a` without `href` keeps the link around it, but one whose address is refused clears it.
  if (el.tag === 'a' && 'href' in el.attrs) {
    link = isOpenableLink(el.attrs.href) ? el.attrs.href.trim() : undefined;
  }
  for (const child of el.children) inline(child, own, ctx, link, out);
}

function runsOf(nodes: HtmlNode[], look: TextLook, ctx: Context): Run[] {
  const runs: Run[] = [];
  for (const node of nodes) inline(node, look, ctx, undefined, runs);
  return runs;
}

function paragraph(nodes: HtmlNode[], look: TextLook, ctx: Context): Block {
  // The line height follows the base size, 15 * 1.55 = 23.25 at scale 1, so smaller `code` or
  // `sup` runs don't change it.
  return { kind: 'paragraph', look, lineHeight: ctx.base * 1.55, runs: runsOf(nodes, look, ctx) };
}

function isBlockish(node: HtmlNode): boolean {
  return isElement(node) && (BLOCKS.has(node.tag) || WRAPPERS.has(node.tag));
}

/**
 * Gives null when the element draws nothing. The order of the checks matters: the generic cases at
 * the end take whatever no tag check has claimed, such as `div`, `p` or an `li` outside a list.
 */
function renderBlock(node: HtmlElement, look: TextLook, ctx: Context): Block | null {
  const own = withCss(look, node.attrs.style, ctx.palette);
  const tag = node.tag;
  if (tag === 'img') {
    const uri = pictureAddress(node.attrs.src, ctx.imageBase);
    return uri ? { kind: 'picture', uri } : null;
  }
  if (tag === 'hr') return { kind: 'rule' };
  if (tag in HEADING_SCALE) {
    const size = ctx.base * HEADING_SCALE[tag];
    // Font role and size override what was inherited; colour, italics and decoration carry on from
    // `own`.
    const headingLook: TextLook = { ...own, font: 'extra', size };
    return {
      kind: 'heading',
      look: headingLook,
      lineHeight: size * 1.35,
      runs: runsOf(node.children, headingLook, ctx),
    };
  }
  if (tag === 'blockquote') {
    // Set after the quote's own style, so the dim colour wins over it, though elements inside can
    // still choose their own.
    const quoteLook: TextLook = { ...own, italic: true, color: ctx.palette.textDim };
    return { kind: 'quote', blocks: renderBlocks(node.children, quoteLook, ctx) };
  }
  if (tag === 'pre') {
    // Takes the raw text, so tabs, indentation and inner newlines survive while inline looks do
    // not. Only newlines are cut at the ends: "\n  a\n" becomes "  a".
    return { kind: 'pre', text: flatText(node).replace(/^\n+|\n+$/g, ''), size: ctx.base * 0.9 };
  }
  if (tag === 'ul' || tag === 'ol') {
    // Anything between the `li` elements is left out, so the index below counts items only.
    const items = node.children.filter((c): c is HtmlElement => isElement(c) && c.tag === 'li');
    if (items.length === 0) return null;
    return {
      kind: 'list',
      ordered: tag === 'ol',
      items: items.map((li, i) => {
        const itemLook = withCss(own, li.attrs.style, ctx.palette);
        return {
          marker: tag === 'ol' ? `${i + 1}.` : '•',
          markerLook: { ...itemLook, color: ctx.palette.textDim },
          blocks: renderBlocks(li.children, itemLook, ctx),
        };
      }),
    };
  }
  // Tables and rows are columns even when no direct child is a block. For other tags one block
  // child is enough: `<div>a<div>b</div></div>` becomes a column of "a" and "b".
  if (tag === 'table' || tag === 'tr' || node.children.some(isBlockish)) {
    return { kind: 'column', blocks: renderBlocks(node.children, own, ctx) };
  }
  if (flatText(node).trim()) return paragraph(node.children, own, ctx);
  // No visible text but a `br` somewhere means a blank line, drawn as space: 15 * 0.7 = 10.5 at
  // scale 1.
  if (node.children.some(holdsBr)) return { kind: 'gap', height: ctx.base * 0.7 };
  return null;
}

/**
 * Gathers neighbouring inline nodes in `run` and turns them into one paragraph when a block, a
 * wrapper or the end of the list comes.
 */
export function renderBlocks(nodes: HtmlNode[], look: TextLook, ctx: Context): Block[] {
  const out: Block[] = [];
  let run: HtmlNode[] = [];
  const close = () => {
    if (run.length === 0) return;
    // Whitespace between two block tags makes no paragraph, but a lone `br` there does. The run is
    // emptied either way, so skipped whitespace can't lead the next paragraph.
    if (run.some((n) => flatText(n).trim() !== '' || holdsBr(n))) {
      out.push(paragraph(run, look, ctx));
    }
    run = [];
  };
  for (const node of nodes) {
    if (isElement(node) && WRAPPERS.has(node.tag)) {
      // Closing first keeps the order: text before the wrapper must come out ahead of the
      // wrapper's blocks.
      close();
      out.push(...renderBlocks(node.children, withCss(look, node.attrs.style, ctx.palette), ctx));
    } else if (isElement(node) && BLOCKS.has(node.tag)) {
      close();
      const block = renderBlock(node, look, ctx);
      if (block) out.push(block);
    } else {
      run.push(node);
    }
  }
  // Without this, inline content after the last block would be lost.
  close();
  return out;
}

/** The blocks of a note's root at the given note text size. */
export function layoutNote(
  root: { children: HtmlNode[] },
  palette: LayoutPalette,
  fontScale: number,
  imageBase: string,
): Block[] {
  const base = 15 * fontScale;
  // No background at the start, so the first text colours are judged against the theme's `bg`.
  const look: TextLook = {
    font: 'regular',
    italic: false,
    decoration: { underline: false, lineThrough: false },
    color: palette.text,
    size: base,
  };
  return renderBlocks(root.children, look, { palette, base, imageBase });
}
